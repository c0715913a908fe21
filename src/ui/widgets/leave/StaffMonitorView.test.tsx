// @vitest-environment jsdom
// The leave and overtime monitors over fake operations: what each asks the
// server, its texts around the year, the count of waiting requests, the
// request box and the card taps, a year without rows and a page that failed,
// the count kept when a restart gets no answer.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import type { ReactElement } from 'react';
import { getPagesBloc, resetBlocsForTests } from '../../../bloc';
import {
  GoToLeaveDetailPage,
  GoToLeavePage,
  GoToLeaveRequestPage,
  type PagesEvent,
} from '../../../bloc/pages/navigationEvents';
import { Leave } from '../../../models/Leave';
import { Overtime } from '../../../models/Overtime';
import { ResponseResult } from '../../../models/ResponseResult';
import { User } from '../../../models/User';
import { LIST_LOAD_FAILED } from './leaveLists';
import { LeaveMonitorView } from './LeaveMonitorView';
import { OvertimeMonitorView } from './OvertimeMonitorView';

/**
 * The fakes take the same arguments as StaffMonitorOperation, so one vi.fn can stand in for either
 * monitor's server call and the tests can check page, nik and year.
 */
type Operation = (page: number, nik: string | null, year: string) => Promise<ResponseResult | null>;

const user = new User('10001', { name: 'Budi Santoso', accessMonitor: 'true' });

/**
 * The nik and the fullname come back joined in cardText as "(10002) Siti Rahmawati", and the id
 * 'L7' is what the tap on the card must carry into GoToLeaveDetailPage.
 */
const leave = new Leave('L7', 'Cuti Tahunan', 'Liburan', '05 Mar 2026 - 07 Mar 2026', '3', {
  nik: '10002',
  fullname: 'Siti Rahmawati',
  divisionDesc: 'Keuangan',
  status: 'Waiting',
});
const overtime = new Overtime({
  id: 'O3',
  nik: '10003',
  fullname: 'Andi Wijaya',
  division: 'Gudang',
  photo: null,
  status: 'Approved',
  overtimeType: 'Lembur Hari Kerja',
  notes: 'Stok opname',
  overtimeDate: '12 Jun 2026',
  overtimeTime: '17:00 - 20:00',
});

/**
 * One row per monitor, holding just what differs between them; every test below runs once for each
 * row. An empty cardTap is an expectation too: a tap on that card must add no event.
 */
const monitors: {
  name: string;
  view: (operation: Operation) => ReactElement;
  answer: Partial<ResponseResult>;
  card: string;
  cardText: string;
  box: RegExp;
  yearTitle: string;
  emptyText: string;
  cardTap: PagesEvent[];
}[] = [
  {
    name: 'leave',
    view: (operation) => <LeaveMonitorView user={user} operation={operation} />,
    answer: { leaves: [leave] },
    card: 'leave-monitor-card',
    cardText: '(10002) Siti Rahmawati',
    box: /Total Permintaan Cuti/,
    yearTitle: 'Monitor di tahun 2026',
    emptyText: 'Tidak ada riwayat cuti 2026',
    cardTap: [new GoToLeaveDetailPage(new GoToLeavePage(0), 'L7', false, '')],
  },
  {
    name: 'overtime',
    view: (operation) => <OvertimeMonitorView user={user} operation={operation} />,
    answer: { overtimes: [overtime] },
    card: 'overtime-monitor-card',
    cardText: '(10003) Andi Wijaya',
    box: /Total Overtime Request/,
    yearTitle: 'Monitor in this year 2026',
    emptyText: 'Tidak ada riwayat lembur di 2026',
    cardTap: [],
  },
];

/**
 * The empty async act lets the fake's already resolved promise reach the list's state, so callers
 * can use getBy queries straight away instead of polling.
 */
async function show(view: ReactElement) {
  render(<IonApp>{view}</IonApp>);
  await act(async () => {});
}

beforeEach(() => {
  resetBlocsForTests();
  // Mid-June in Jakarta: the lists start on 2026.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only Date is faked, so the real timers that findByText and waitFor poll with keep running.
  // 03:00 UTC is 10:00 in Jakarta, the same day in both.
  vi.setSystemTime(new Date('2026-06-15T03:00:00Z'));
});

// Without this the frozen date and the silenced add of the pages bloc could leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(monitors)('the $name monitor', (m) => {
  it('asks for the user’s staff of the year and shows the rows under the request box', async () => {
    const operation = vi.fn<Operation>(
      async () => new ResponseResult({ success: true, total: 1, totalRequest: '4', ...m.answer }),
    );
    await show(m.view(operation));
    // The year travels as text and comes from the faked date, not from a choice in the dialog.
    expect(operation).toHaveBeenCalledWith(1, '10001', '2026');
    expect(screen.getByText(m.yearTitle)).toBeInTheDocument();
    // The answer has total 1 but totalRequest '4', so a box that showed the number of rows by
    // mistake would fail here.
    expect(screen.getByRole('button', { name: m.box })).toHaveTextContent('4');
    const cards = screen.getAllByTestId(m.card);
    expect(cards).toHaveLength(1);
    expect(cards[0]).toHaveTextContent(m.cardText);

    // The stub records events without passing them to the bloc, so no navigation runs. It is
    // placed after the first load, so the list below holds only what the taps add.
    const adds = vi.spyOn(getPagesBloc(), 'add').mockImplementation(() => {});
    fireEvent.click(cards[0]);
    expect(adds.mock.calls.map((c) => c[0])).toEqual(m.cardTap);
    // Clears the recorded calls but keeps the stub in place; otherwise the leave card's event
    // would still be in the list compared next.
    adds.mockClear();
    fireEvent.click(screen.getByRole('button', { name: m.box }));
    expect(adds.mock.calls.map((c) => c[0])).toEqual([new GoToLeaveRequestPage(user, false, '')]);
  });

  // The first row is a successful answer with nothing in it and gets the monitor's own empty text.
  // The other two give no page, so the list counts as failed and the same view shows
  // LIST_LOAD_FAILED.
  it.each([
    ['a year without rows', new ResponseResult({ success: true, total: 0 }), m.emptyText],
    ['a page with no answer', null, LIST_LOAD_FAILED],
    ['a refused page', new ResponseResult({ success: false }), LIST_LOAD_FAILED],
  ])('%s keeps the box and the year chooser above its text', async (_, answer, text) => {
    await show(m.view(async () => answer));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId(m.card)).toBeNull();
    // None of these answers brings a totalRequest, so the box shows its starting '0'.
    expect(screen.getByRole('button', { name: m.box })).toHaveTextContent('0');
    expect(screen.getByText(m.yearTitle)).toBeInTheDocument();
    expect(screen.getByTestId('year-chooser')).toBeInTheDocument();
  });

  // Each row names a way to restart the list, the year the second call must ask for, and the steps
  // that cause it. A pull stays on 2026; the dialog moves to 2025.
  it.each([
    [
      'a pull-to-refresh',
      '2026',
      () =>
        fireEvent(
          document.querySelector('ion-refresher')!,
          new CustomEvent('ionRefresh', { detail: { complete: () => {} } }),
        ),
    ],
    [
      'a year change',
      '2025',
      async () => {
        fireEvent.click(screen.getByTestId('year-chooser'));
        await screen.findByText('Pilih Tahun');
        // The wheel is not turned here; its event is sent by hand. yearOfPickerValue reads '2025'
        // as 2025 and the dialog hands on 1 January 2025, which takes effect only with "Ya".
        fireEvent(
          document.querySelector('ion-datetime')!,
          new CustomEvent('ionChange', { detail: { value: '2025' } }),
        );
        fireEvent.click(within(screen.getByTestId('year-dialog')).getByText('Ya'));
      },
    ],
  ])('keeps the count last received when %s gets no answer', async (_, year, restart: () => unknown) => {
    // The first call brings the count 4, the second no answer at all.
    const operation = vi
      .fn<Operation>()
      .mockResolvedValueOnce(new ResponseResult({ success: true, total: 1, totalRequest: '4', ...m.answer }))
      .mockResolvedValueOnce(null);
    await show(m.view(operation));
    expect(screen.getByRole('button', { name: m.box })).toHaveTextContent('4');
    // The pull returns a plain value and the year change a promise; await takes both. The empty
    // act after it lets the second answer settle.
    await restart();
    await act(async () => {});
    expect(operation).toHaveBeenCalledTimes(2);
    expect(operation).toHaveBeenLastCalledWith(1, '10001', year);
    expect(screen.getByText(LIST_LOAD_FAILED)).toBeInTheDocument();
    // The view copies a count into its state only when an answer has one, so the 4 outlives the
    // failed restart.
    expect(screen.getByRole('button', { name: m.box })).toHaveTextContent('4');
    // The dialog may need a moment to leave the page, hence the polling; after a pull there is
    // none and this passes at once.
    await waitFor(() => expect(screen.queryByTestId('year-dialog')).toBeNull());
  });
});
