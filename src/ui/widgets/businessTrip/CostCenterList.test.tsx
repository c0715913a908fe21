// @vitest-environment jsdom
// The cost-centre search: what shows while a search runs and after it, that
// only the latest keyword's answer is shown, and where a row and back lead.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getPagesBloc, resetBlocsForTests } from '../../../bloc';
import { GoToAddBusinessTripAsia } from '../../../bloc/pages/navigationEvents';
import { CostCenter } from '../../../models/CostCenter';
import { ResponseResult } from '../../../models/ResponseResult';
import { setBackKeyForTests, WebBackKey } from '../../../platform/backKey';
import { CostCenterList, COST_CENTER_FAILED } from './CostCenterList';

/** A search whose answers the test hands out, keyword by keyword, in any order. */
function controlledSearch() {
  // The map is keyed by keyword, so asking the same keyword twice replaces the earlier resolver; a
  // test that answers two searches separately must give them different keywords.
  const pending = new Map<string, (answer: ResponseResult | null) => void>();
  const search = (keyword: string) =>
    new Promise<ResponseResult | null>((resolve) => pending.set(keyword, resolve));
  // The keyword must have been asked before, otherwise there is no resolver to call. Passing null
  // for the rows resolves the search with null. The awaited act lets the list take in the answer
  // before the test goes on.
  const answer = async (keyword: string, rows: [string, string][] | null, success = true) => {
    await act(async () =>
      pending.get(keyword)!(
        rows === null
          ? null
          : new ResponseResult({
              success,
              costCenters: rows.map(
                ([id, desc]) => new CostCenter({ cost_center_id: id, cost_center_desc: desc }),
              ),
            }),
      ),
    );
  };
  // Returns a fresh array of the keywords in the order they were first asked.
  return { search, answer, asked: () => [...pending.keys()] };
}

/**
 * The list reads the typed text from event.detail.value, so the event has to be a CustomEvent with
 * that detail.
 */
const type = (text: string) => {
  const input = screen.getByLabelText('Search by name');
  fireEvent(input, new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
};

beforeEach(() => resetBlocsForTests());
// The last test installs a back key of its own; clearing it keeps it from reaching another test.
afterEach(() => setBackKeyForTests(null));

describe('the cost-centre list', () => {
  it('shows the not-found text for the empty search until the first answer, then its rows', async () => {
    const s = controlledSearch();
    render(<CostCenterList kind="domestic" search={s.search} />);
    // The search for the empty keyword starts with the first showing, before anything is typed.
    expect(s.asked()).toEqual(['']);
    expect(screen.getByText("Data cost center '' not found")).toBeInTheDocument();
    // The placeholder needs a keyword that differs from the last one, and the list starts out with
    // the empty keyword.
    expect(screen.queryByTestId('cost-center-placeholder')).toBeNull();
    await s.answer('', [
      ['CC-OPS-JKT', 'Operasional Jakarta'],
      ['CC-WH-CKG', 'Gudang Cakung'],
    ]);
    expect(screen.getByText('CC-OPS-JKT - Operasional Jakarta')).toBeInTheDocument();
    expect(screen.getByText('CC-WH-CKG - Gudang Cakung')).toBeInTheDocument();
  });

  it('shows only the answer to the latest keyword, whatever order the answers come in', async () => {
    const s = controlledSearch();
    render(<CostCenterList kind="domestic" search={s.search} />);
    await s.answer('', []);
    type('g');
    expect(screen.getByTestId('cost-center-placeholder')).toBeInTheDocument();
    // This is the third search: '' was 1, "g" was 2 and "gu" is 3, so only answer 3 may change the
    // list.
    type('gu');
    await s.answer('gu', [['CC-WH-CKG', 'Gudang Cakung']]);
    // The answer for "g" arrives late: it is dropped.
    await s.answer('g', [
      ['CC-OPS-JKT', 'Operasional Jakarta'],
      ['CC-WH-CKG', 'Gudang Cakung'],
    ]);
    // The late answer holds two rows, so a count of one proves it was dropped. The name pattern
    // leaves out the back button.
    expect(screen.getAllByRole('button', { name: /CC-/ })).toHaveLength(1);
    expect(screen.getByText('CC-WH-CKG - Gudang Cakung')).toBeInTheDocument();
  });

  it('names the keyword when nothing is found, and says so when the search failed', async () => {
    const s = controlledSearch();
    render(<CostCenterList kind="domestic" search={s.search} />);
    await s.answer('', []);
    type('zz');
    await s.answer('zz', []);
    expect(screen.getByText("Data cost center 'zz' not found")).toBeInTheDocument();
    type('z');
    // A null answer counts as a failure, whereas the empty row list above counts as nothing found.
    await s.answer('z', null);
    expect(screen.getByText(COST_CENTER_FAILED)).toBeInTheDocument();
  });

  it('hands the id of a tapped row to the request screen; back leads there without one', async () => {
    const backKey = new WebBackKey();
    setBackKeyForTests(backKey);
    const s = controlledSearch();
    render(<CostCenterList kind="asia" search={s.search} />);
    await s.answer('', [['CC-OPS-JKT', 'Operasional Jakarta']]);
    // The events are recorded but not carried out.
    const adds = vi.spyOn(getPagesBloc(), 'add').mockImplementation(() => {});
    fireEvent.click(screen.getByText('CC-OPS-JKT - Operasional Jakarta'));
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(backKey.pressBack()).toBe(true);
    const events = adds.mock.calls.map((c) => c[0] as GoToAddBusinessTripAsia);
    expect(events.every((e) => e instanceof GoToAddBusinessTripAsia)).toBe(true);
    // The order is row tap, back button, back key; both ways back carry null.
    expect(events.map((e) => e.costCenterId)).toEqual(['CC-OPS-JKT', null, null]);
  });
});
