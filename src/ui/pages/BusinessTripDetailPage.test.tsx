// @vitest-environment jsdom
// The trip detail over a fake detail request: asked once when it opens and
// on pull-to-refresh only, not on a redraw; the buttons follow the flags; a
// refusal says so.
import { act, render, screen } from '@testing-library/react';
import answerFixture from '../../models/fixtures/businessTripDetailReport.json';
import { resetBlocsForTests } from '../../bloc';
import { GoToBusinessTripPage } from '../../bloc/pages/navigationEvents';
import { BusinessTripDetail } from '../../models/BusinessTripDetail';
import type { JsonMap } from '../../models/json';
import BusinessTripDetailPage, { type TripDetailLoader } from './BusinessTripDetailPage';

/**
 * One shared instance, so the redraw in the first test passes the same back prop as the first
 * drawing did.
 */
const back = new GoToBusinessTripPage(1);

/**
 * The fixture is an imported object shared by all the tests, so it is cloned before the flags are
 * written over its first row. The flags use the raw keys of the answer, which sends them through
 * the real fromJson as well.
 */
function detail(flags: JsonMap): BusinessTripDetail {
  const answer = structuredClone(answerFixture) as unknown as { rows: JsonMap[] };
  Object.assign(answer.rows[0], flags);
  return BusinessTripDetail.fromJson(answer as unknown as JsonMap);
}

beforeEach(() => resetBlocsForTests());

/**
 * The loader comes in as a prop, so each test decides the answer without a mocked service. The
 * empty act lets that answer arrive and be drawn before anything is checked.
 */
async function show(load: TripDetailLoader) {
  const view = render(<BusinessTripDetailPage back={back} id="7" load={load} />);
  await act(async () => {});
  return view;
}

describe('the trip detail', () => {
  it('asks for the trip once when it opens, and not again when it is drawn anew', async () => {
    const load = vi.fn<TripDetailLoader>(async () => ({ value: detail({}) }));
    const { rerender } = await show(load);
    expect(screen.getByText('Amsterdam', { exact: false })).toBeInTheDocument();
    rerender(<BusinessTripDetailPage back={back} id="7" load={load} />);
    // A resize is a further occasion for drawing anew, besides the rerender with unchanged props.
    window.dispatchEvent(new Event('resize'));
    await act(async () => {});
    // This checks the count and the argument together: a second request would give [['7'], ['7']]
    // and fail.
    expect(load.mock.calls).toEqual([['7']]);
  });

  // In these rows both buttons appear for a released trip whose report and document_complete are
  // empty strings. The last row differs from the first only in having null for those two, and both
  // buttons are gone, so null and '' must not be treated alike here.
  it.each([
    [{ release: 'X', report: '', document_complete: '' }, true, true],
    [{ release: 'X', report: 'X', document_complete: 'X' }, false, false],
    [{ release: '', report: '', document_complete: 'X' }, false, false],
    [{ release: 'X', report: null, document_complete: null }, false, false],
  ])('with %j shows "Isi Laporan": %s and "Edit": %s', async (flags, report, edit) => {
    await show(async () => ({ value: detail(flags) }));
    expect(screen.queryByRole('button', { name: 'Isi Laporan' }) !== null).toBe(report);
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(edit);
    // "Fasilitas" is expected in every row, so it must not depend on these three flags.
    expect(screen.getByRole('button', { name: 'Fasilitas' })).toBeInTheDocument();
  });

  it('shows a rejection with its reason, the date in black', async () => {
    await show(async () => ({
      value: detail({
        document_complete: '',
        cancel: 'X',
        cancel_date: '2026-03-01',
        cancel_note: 'Anggaran habis',
      }),
    }));
    // The status joins the word and cancel_date in one text, while cancel_note is found as a text
    // of its own.
    const status = screen.getByText('Rejected (2026-03-01)');
    expect(status).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(screen.getByText('Anggaran habis')).toBeInTheDocument();
  });

  // The loader resolves here rather than throwing: a refusal is a null value with a message, and
  // that message must reach the alert while the placeholder stays.
  it('keeps its placeholder and shows the refusal when no detail comes', async () => {
    await show(async () => ({ value: null, message: 'Data perjalanan dinas tidak ditemukan.' }));
    expect(screen.getByTestId('detail-placeholder')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Data perjalanan dinas tidak ditemukan.');
  });
});
