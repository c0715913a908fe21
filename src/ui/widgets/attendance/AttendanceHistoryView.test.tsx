// @vitest-environment jsdom
// The history tab as a paged list over a fake history operation: the month
// it asks for, page after page, the empty month, the day cards and their taps.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { getPagesBloc, resetBlocsForTests } from '../../../bloc';
import { GoToAttendanceDetailPage, GoToAttendancePage } from '../../../bloc/pages/navigationEvents';
import { Attendance } from '../../../models/Attendance';
import { ResponseResult } from '../../../models/ResponseResult';
import { User } from '../../../models/User';
import { DateTimeExtensions } from '../../../extensions/dateTimeExtensions';
import { AttendanceHistoryView } from './AttendanceHistoryView';
import type { HistoryOperation } from './historyModel';

// The end of the list comes into view when the test says so.
const observers = new Set<{ report(inView: boolean): void }>();
/**
 * Replaces the browser's IntersectionObserver, which jsdom does not implement. It only remembers
 * its targets; nothing is reported until a test calls `report` through `scrollToEnd`.
 */
class FakeObserver {
  private targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    // Registering here lets a test reach observers that the rendered list creates for itself.
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  /**
   * Does nothing, so a target stays in `targets`; an observer stops being reported to only through
   * `disconnect`.
   */
  unobserve() {}
  disconnect() {
    observers.delete(this);
  }
  takeRecords() {
    return [];
  }
  report(isIntersecting: boolean) {
    // One entry per observed target, carrying just the two fields set here; code that reads
    // another field, such as `intersectionRatio`, gets undefined.
    const entries = [...this.targets].map(
      (target) => ({ target, isIntersecting }) as IntersectionObserverEntry,
    );
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}
/**
 * Kept so that `afterAll` can put back whatever the environment had, even undefined.
 */
const originalObserver = window.IntersectionObserver;
beforeAll(() => {
  window.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
});
afterAll(() => {
  window.IntersectionObserver = originalObserver;
});

const sql = DateTimeExtensions.toSqlDateString;
/**
 * Read once, so that rows and expectations share one day; the view reads the clock itself when it
 * mounts.
 */
const today = new Date();
/**
 * Local midnight `n` days ago. The Date constructor carries a day of zero or less into the month
 * before: on 2 March, `n` = 3 gives day -1, which is 27 February in a common year.
 */
const dayBefore = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);

const mobileUser = new User('10002', {
  name: 'Siti Rahmawati',
  attendanceType: 'mobile',
  accessMonitor: 'false',
});
const machineUser = new User('10004', {
  name: 'Dewi Lestari',
  attendanceType: 'machine',
  accessMonitor: 'false',
});

/**
 * A complete mobile day, `n` days ago. The id is 500 + n, so `day(3)` has the id "503" that the
 * detail test expects. `fields` is spread last and so overrides any default.
 */
const day = (n: number, fields: Partial<ConstructorParameters<typeof Attendance>[2]> = {}) =>
  new Attendance('1', 'Work From Office', {
    id: String(500 + n),
    date: sql(dayBefore(n)),
    type: 'mobile',
    checkIn: '08:01',
    checkOut: '17:05',
    machineLocation: '',
    ...fields,
  });

/** A server of `rows` days, 10 a page. */
function serverOf(rows: Attendance[]) {
  // Each request is recorded before it is answered, so that tests can check the pages, user and
  // month asked for.
  const calls: { page: number; nik: string | null; type: string | null; month: string | null }[] = [];
  const operation: HistoryOperation = async (page, nik, type, month) => {
    calls.push({ page, nik, type, month });
    // `total` counts all the rows, not those of the page. With 12 rows, page 2 is `slice(10, 20)`,
    // which gives the last 2; a page past the end gives an empty array.
    return new ResponseResult({
      success: true,
      total: rows.length,
      attendances: rows.slice((page - 1) * 10, page * 10),
    });
  };
  return { operation, calls };
}

async function show(user: User, operation: HistoryOperation) {
  render(
    <IonApp>
      <AttendanceHistoryView user={user} operation={operation} />
    </IonApp>,
  );
  // The empty async act lets the first page's promise settle and its rows render before the test
  // looks.
  await act(async () => {});
}

async function scrollToEnd() {
  await act(async () => {
    // Loops over a copy, because a callback may disconnect its observer or create a new one, and a
    // live Set would also visit those added during the loop.
    for (const observer of [...observers]) observer.report(true);
  });
}

beforeEach(() => {
  resetBlocsForTests();
  // Observers left from an earlier test would otherwise be reported to by the next `scrollToEnd`.
  observers.clear();
});

describe('the attendance history', () => {
  it('asks for page 1 of the current month and names the month in Indonesian', async () => {
    const server = serverOf([day(0)]);
    await show(mobileUser, server.operation);
    expect(server.calls).toEqual([
      { page: 1, nik: '10002', type: 'mobile', month: DateTimeExtensions.toYearMonthString(today) },
    ]);
    // The month filter ends in a dash, as in "2024-03-"; the picker's values do not.
    expect(server.calls[0].month).toMatch(/^\d{4}-\d{2}-$/);
    expect(screen.getByTestId('history-month')).toHaveTextContent(
      DateTimeExtensions.toMonthYearString(today),
    );
    expect(screen.getByText('Hai, Siti Rahmawati')).toBeInTheDocument();
  });

  it('loads the next page when the end comes into view, until all rows are there', async () => {
    // 12 rows at 10 a page make two pages: 10 cards first, then 12.
    const server = serverOf(Array.from({ length: 12 }, (_, i) => day(i)));
    await show(mobileUser, server.operation);
    expect(screen.getAllByTestId('history-card')).toHaveLength(10);
    await scrollToEnd();
    expect(screen.getAllByTestId('history-card')).toHaveLength(12);
    // With all 12 rows loaded, reaching the end again must not ask for page 3; the recorded pages
    // below prove it.
    await scrollToEnd();
    expect(server.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(new Set(server.calls.map((c) => c.month)).size).toBe(1);
  });

  it('says so for a month without rows', async () => {
    await show(mobileUser, serverOf([]).operation);
    expect(screen.queryByTestId('history-card')).toBeNull();
    expect(
      screen.getByText(`Tidak ada riwayat kehadiran pada ${DateTimeExtensions.toMonthYearString(today)}`),
    ).toBeInTheDocument();
  });

  it('does not call a month empty when its page got no answer', async () => {
    // A null answer marks the list as failed, and the view then passes the failure text instead of
    // the empty-month text.
    await show(mobileUser, async () => null);
    expect(screen.queryByTestId('paged-list-placeholder')).toBeNull();
    expect(screen.queryByText(/^Tidak ada riwayat kehadiran/)).toBeNull();
    expect(screen.getByText('Gagal memuat riwayat kehadiran')).toBeInTheDocument();
  });

  it('paints today green and other days blue, with "-" for a time not yet there', async () => {
    await show(mobileUser, serverOf([day(0, { checkOut: '' }), day(1, { checkIn: '' })]).operation);
    const [first, second] = screen.getAllByTestId('history-card');
    expect(first).toHaveAttribute('data-accent', 'green');
    expect(second).toHaveAttribute('data-accent', 'blue');
    expect(within(first).getByText('08:01')).toBeInTheDocument();
    // `getByText` throws on more than one match, so this also proves that only the check-out is
    // missing.
    expect(within(first).getByText('-')).toBeInTheDocument();
    expect(within(second).getByText('-')).toBeInTheDocument();
    expect(within(first).getByText(String(today.getDate()))).toBeInTheDocument();
    expect(within(first).getByText(DateTimeExtensions.toWeekdayString(today))).toBeInTheDocument();
  });

  it('shows a machine day with the machine’s location and no times', async () => {
    const machine = day(2, { type: 'machine', id: '', machineLocation: 'Kantor Pusat Lt. 3' });
    await show(machineUser, serverOf([machine]).operation);
    const card = screen.getByTestId('history-card');
    expect(card).toHaveTextContent('Attendance with Fingerprint Machine');
    expect(card).toHaveTextContent('Kantor Pusat Lt. 3');
    expect(within(card).queryByText('Check In')).toBeNull();
  });

  it('shows a day whose date cannot be read, and still opens it', async () => {
    // The date is not in the year-month-day form of the other rows. The card falls back to blue,
    // and the tap must pass the text on unchanged.
    await show(mobileUser, serverOf([day(3, { date: '05/03/2024' })]).operation);
    const card = screen.getByTestId('history-card');
    expect(card).toHaveAttribute('data-accent', 'blue');
    // Replacing `add` records the event without letting any navigation run.
    const adds = vi.spyOn(getPagesBloc(), 'add').mockImplementation(() => {});
    fireEvent.click(card);
    expect(adds.mock.calls[0][0]).toMatchObject({ date: '05/03/2024' });
  });

  it.each([
    [mobileUser, 'mobile', '503'],
    [machineUser, 'machine', ''],
  ])('opens the day’s detail with the user’s own type (%#)', async (user, type, id) => {
    // The row is of type mobile in both cases, so the expected "machine" and empty id can only
    // come from the user's own type.
    const row = day(3, { type: 'mobile' });
    await show(user, serverOf([row]).operation);
    const adds = vi.spyOn(getPagesBloc(), 'add').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('history-card'));
    const event = adds.mock.calls[0][0] as GoToAttendanceDetailPage;
    expect(event).toBeInstanceOf(GoToAttendanceDetailPage);
    expect(event).toMatchObject({ nik: user.nik, attendanceType: type, attendanceId: id, date: row.date });
    // Going back leads to tab 1. The tab is also read directly, so that the check does not rest on
    // `equals` alone.
    expect(event.back.equals(new GoToAttendancePage(1))).toBe(true);
    expect((event.back as GoToAttendancePage).tab).toBe(1);
  });
});

describe('the month dialog', () => {
  const month = (d: Date) => DateTimeExtensions.toYearMonthString(d);
  // Starts from day 1 because a 31st would overflow: 31 March less one month would land in early
  // March, not in February. In January, month -1 becomes December of the year before.
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const ya = () => within(screen.getByTestId('month-dialog')).getByText('Ya');
  // Each test leaves with its dialog closed and gone, so that the next one meets only its own.
  afterEach(async () => {
    if (screen.queryByTestId('month-dialog')) fireEvent.click(ya());
    // `waitFor` gives up after one second by default; closing the dialog is given five.
    await waitFor(() => expect(screen.queryByTestId('month-dialog')).toBeNull(), { timeout: 5000 });
  });

  async function openDialog() {
    fireEvent.click(screen.getByTestId('history-month'));
    expect(await screen.findByText('Pilih Bulan')).toBeVisible();
    return document.querySelector('ion-datetime')!;
  }
  const turnTo = (picker: Element, value: string) =>
    act(() => {
      // Sends the event the wheel emits when turned. The view only stores the month as `picked`;
      // nothing is loaded until "Ya".
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    });

  it('offers English month names from January 2010 up to the month the view was opened', async () => {
    await show(mobileUser, serverOf([day(0)]).operation);
    const picker = await openDialog();
    // These are read as properties of the element, not as attributes. `slice(0, 7)` drops the
    // filter's final dash: "2024-03-" becomes "2024-03".
    expect(picker).toMatchObject({
      presentation: 'month-year',
      preferWheel: true,
      locale: 'en-US',
      min: '2010-01',
      max: month(today).slice(0, 7),
      value: month(today).slice(0, 7),
    });
  });

  it('"Ya" without a turn of the wheel changes nothing', async () => {
    const server = serverOf([day(0)]);
    await show(mobileUser, server.operation);
    await openDialog();
    // No `ionChange` came, so `picked` is still null and confirming only closes the dialog.
    fireEvent.click(ya());
    await act(async () => {});
    expect(server.calls).toHaveLength(1);
    expect(screen.getByTestId('history-month')).toHaveTextContent(
      DateTimeExtensions.toMonthYearString(today),
    );
  });

  it('"Ya" after a turn shows that month from page 1, and the next opening starts there', async () => {
    const server = serverOf([day(0)]);
    await show(mobileUser, server.operation);
    await turnTo(await openDialog(), month(lastMonth).slice(0, 7));
    fireEvent.click(ya());
    await act(async () => {});
    // The new month changes the list's filter, and the list must start over at page 1 instead of
    // going on from the old month.
    expect(server.calls.at(-1)).toEqual({ page: 1, nik: '10002', type: 'mobile', month: month(lastMonth) });
    expect(screen.getByTestId('history-month')).toHaveTextContent(
      DateTimeExtensions.toMonthYearString(lastMonth),
    );
    // The closing dialog has to be gone first, or `openDialog` could find its title and wheel
    // instead of those of the new opening.
    await waitFor(() => expect(screen.queryByText('Pilih Bulan')).toBeNull(), { timeout: 5000 });
    expect(await openDialog()).toHaveProperty('value', month(lastMonth).slice(0, 7));
  });

  it('"Ya" on the month already shown loads it again from page 1', async () => {
    const server = serverOf([day(0)]);
    await show(mobileUser, server.operation);
    await turnTo(await openDialog(), month(today).slice(0, 7));
    fireEvent.click(ya());
    await act(async () => {});
    // The filter stays the same here, so the second request for page 1 comes from the explicit
    // refresh in `confirmMonth`.
    expect(server.calls.map((c) => c.page)).toEqual([1, 1]);
  });
});
