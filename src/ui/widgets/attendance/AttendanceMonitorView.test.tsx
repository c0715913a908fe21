// @vitest-environment jsdom
// The monitor tab over a fake monitor operation and instant marker images:
// the four groups, the map's pins, the search, the refresh and the taps.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { getPagesBloc, getUserBloc, LoadUser, resetBlocsForTests } from '../../../bloc';
import {
  GoToAttendanceDetailFraudPage,
  GoToAttendanceDetailPage,
} from '../../../bloc/pages/navigationEvents';
import type { JsonMap } from '../../../models/json';
import { User } from '../../../models/User';
import { AuthServices } from '../../../services/AuthServices';
import { envelope } from '../../../services/http/envelope';
import { readMonitor } from '../../../services/qex/attendance';
import { AttendanceMonitorView, MONITOR_LOAD_FAILED, type MonitorLoader } from './AttendanceMonitorView';
import type { IconLoader } from './markerTasks';

/**
 * The nik "10001" is what the view must hand to the loader and put into the detail events.
 */
const supervisor = new User('10001', {
  name: 'Budi Santoso',
  attendanceType: 'mobile',
  accessMonitor: 'true',
});

/**
 * A raw server row with a check-in and no check-out; the coordinates and fraud flags are strings.
 * The nik is "10" plus the id, so id "2" gives the "102" seen in the list. `more` is spread last
 * and overrides the defaults.
 */
const person = (id: string, fullname: string, department: string, more: JsonMap = {}): JsonMap => ({
  id,
  nik: `10${id}`,
  fullname,
  department,
  attendance_tag: 'Work From Office',
  check_in_photo: `in_${id}.jpg`,
  check_in_time: '08:01',
  check_in_latitude: '-6.2',
  check_in_longitude: '106.8',
  check_in_fraud: '0',
  check_in_fraud_ket: '',
  check_out_photo: '',
  check_out_time: '',
  check_out_latitude: '',
  check_out_longitude: '',
  check_out_fraud: '0',
  check_out_fraud_ket: '',
  ...more,
});

/**
 * Raw JSON is passed through `readMonitor`, so the tests cover the reading of the rows as well.
 * Agus (Operasional) stands before Siti (Keuangan) on purpose for the sorting checks, and the
 * empty array and the null must both come out as a group of 0.
 */
const answer = envelope(
  {
    success: true,
    json: {
      success: true,
      rows: {
        data_attend: [
          person('3', 'Agus Pratama', 'Operasional', { check_in_fraud: '1', check_in_fraud_ket: 'Location' }),
          person('2', 'Siti Rahmawati', 'Keuangan', {
            check_out_time: '17:05',
            check_out_latitude: '-6.25',
            check_out_longitude: '106.81',
          }),
        ],
        data_fingerprint: [
          {
            id: '9',
            nik: '10004',
            fullname: 'Dewi Lestari',
            department: 'Gudang',
            photo: '',
            date: '2024-03-05 07:55:10',
            type: '0',
          },
        ],
        data_leave: [],
        data_absent: null,
      },
    },
  },
  readMonitor,
);

/**
 * Resolves at once with an address made from the kind, so no pin waits for an image to be loaded.
 */
const instantIcons: IconLoader = async (kind) => ({ url: `/${kind}.png` });

async function signedIn() {
  // Set on the prototype, so that whichever AuthServices instance is used finds the supervisor
  // when `LoadUser` is handled.
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(supervisor);
  await act(async () => getUserBloc().add(new LoadUser()));
}

async function show(load: MonitorLoader) {
  render(
    <div style={{ width: 411, height: 600 }}>
      <AttendanceMonitorView load={load} loadIcon={instantIcons} />
    </div>,
  );
  await act(async () => {});
  // A second round, for work that starts only once the answer has arrived, such as the marker
  // images.
  await act(async () => {});
}

/**
 * The first button of a panel is its header, whose text holds the group's name and count.
 */
const titles = () =>
  screen.getAllByTestId('monitor-panel').map((p) => within(p).getAllByRole('button')[0].textContent);
/**
 * Leaflet gives each marker's icon element this class and puts the marker's title in its `title`
 * attribute.
 */
const pins = () => [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].map((m) => m.title);

beforeEach(() => resetBlocsForTests());

describe('the attendance monitor', () => {
  it('waits for the signed-in user, then shows placeholders until the answer', async () => {
    // Takes the promise's resolver when the view calls `load`, so the answer stays pending until
    // the test releases it and the placeholders can be seen.
    let answerNow: (value: typeof answer) => void = () => {};
    const load = vi.fn(() => new Promise<typeof answer>((resolve) => (answerNow = resolve)));
    await show(load);
    expect(screen.queryByRole('textbox', { name: 'Cari Nama' })).toBeNull();
    // Without a signed-in user there is no nik to ask for, so nothing may be requested yet.
    expect(load).not.toHaveBeenCalled();
    await signedIn();
    expect(load).toHaveBeenCalledWith('10001');
    expect(screen.getByTestId('monitor-map-placeholder')).toBeInTheDocument();
    expect(screen.getByTestId('monitor-list-placeholder')).toBeInTheDocument();
    await act(async () => answerNow(answer));
    expect(screen.queryByTestId('monitor-map-placeholder')).toBeNull();
    expect(titles()).toEqual(['Kehadiran Mobile (2)', 'Mesin Sidik Jari (1)', 'Cuti (0)', 'Tidak hadir (0)']);
    // Neither the sign-in nor the arrival of the answer may cause a second request.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lists the groups closed, opens one on a tap, and shows each row’s half of the day', async () => {
    await signedIn();
    await show(async () => answer);
    const mobilePanel = screen.getAllByTestId('monitor-panel')[0];
    expect(mobilePanel).toHaveAttribute('data-expanded', 'false');
    fireEvent.click(within(mobilePanel).getByRole('button', { name: 'Kehadiran Mobile (2)' }));
    expect(mobilePanel).toHaveAttribute('data-expanded', 'true');
    const rows = within(mobilePanel).getAllByTestId('monitor-row');
    // Keuangan before Operasional.
    expect(rows[0]).toHaveTextContent('(102) Siti Rahmawati');
    // Siti has a check-out time, so her row shows that half of the day; Agus has none, so his
    // shows the check-in.
    expect(rows[0]).toHaveTextContent('Check Out at 17:05');
    expect(rows[0]).toHaveTextContent('Done For Today');
    expect(rows[1]).toHaveTextContent('Check In at 08:01');
    // Only Agus has `check_in_fraud` set to "1".
    expect(within(rows[1]).getByTestId('fraud-mark')).toBeInTheDocument();
    expect(within(rows[0]).queryByTestId('fraud-mark')).toBeNull();
  });

  it('puts one pin per mobile row on the map', async () => {
    await signedIn();
    await show(async () => answer);
    // Sorted so that the check does not depend on the order of the pins in the page; "(Check In)"
    // comes before "(Check Out)".
    expect(pins().sort()).toEqual(['(Check In) Agus Pratama', '(Check Out) Siti Rahmawati']);
    // Numbered in the order their images were ready: here the order of the sorted list.
    const byId = Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].map((m) => [
        m.dataset.markerId,
        m.title,
      ]),
    );
    // An id is the pin's number followed by its half of the day. Siti gets 1 although the answer
    // lists her second, because Keuangan sorts before Operasional.
    expect(byId).toEqual({
      '1_check_out': '(Check Out) Siti Rahmawati',
      '2_check_in': '(Check In) Agus Pratama',
    });
  });

  it('filters groups and pins by the search, and restores them all, closed, when it is cleared', async () => {
    await signedIn();
    await show(async () => answer);
    const field = screen.getByRole('textbox', { name: 'Cari Nama' });
    // Opened before the search, so that the last check proves the panel was closed again and had
    // not simply stayed closed.
    fireEvent.click(screen.getByRole('button', { name: 'Kehadiran Mobile (2)' }));
    // Capitals against "Siti Rahmawati" show that the search ignores case.
    fireEvent.change(field, { target: { value: 'SITI' } });
    await act(async () => {});
    // The search reaches every group: Dewi does not match, so the fingerprint group falls to 0,
    // yet its panel stays.
    expect(titles()).toEqual(['Kehadiran Mobile (1)', 'Mesin Sidik Jari (0)', 'Cuti (0)', 'Tidak hadir (0)']);
    expect(pins()).toEqual(['(Check Out) Siti Rahmawati']);
    fireEvent.change(field, { target: { value: 'nobody' } });
    await act(async () => {});
    expect(pins()).toEqual([]);
    fireEvent.change(field, { target: { value: '' } });
    await act(async () => {});
    expect(titles()[0]).toBe('Kehadiran Mobile (2)');
    expect(pins()).toHaveLength(2);
    expect(screen.getAllByTestId('monitor-panel').every((p) => p.dataset.expanded === 'false')).toBe(true);
  });

  it('says so when the first load fails, and the refresh then loads the day', async () => {
    await signedIn();
    // The first call rejects, as `fetch` does without a connection; every later call gets the
    // answer.
    const load = vi
      .fn<MonitorLoader>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(answer);
    await show(load);
    expect(screen.getByText(MONITOR_LOAD_FAILED)).toBeInTheDocument();
    expect(screen.queryByTestId('monitor-list-placeholder')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' })));
    await act(async () => {});
    expect(screen.queryByText(MONITOR_LOAD_FAILED)).toBeNull();
    expect(titles()[0]).toBe('Kehadiran Mobile (2)');
  });

  it('keeps what it shows when a refresh gets a refusal', async () => {
    await signedIn();
    // A refusal is a resolved envelope with `success` false, not a rejection, so it takes another
    // path than the failed load above.
    const refused = envelope({ success: false, json: { success: false, message: 'x' } }, readMonitor);
    const load = vi.fn<MonitorLoader>().mockResolvedValueOnce(answer).mockResolvedValue(refused);
    await show(load);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' })));
    await act(async () => {});
    // Proves that the refresh did ask again; without this the unchanged title would show nothing.
    expect(load).toHaveBeenCalledTimes(2);
    expect(titles()[0]).toBe('Kehadiran Mobile (2)');
  });

  it('opens the fraud detail of a flagged row and the detail of the others', async () => {
    await signedIn();
    await show(async () => answer);
    // Records the events in the order of the taps and keeps them from navigating.
    const adds = vi.spyOn(getPagesBloc(), 'add').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Kehadiran Mobile (2)' }));
    const rows = screen.getAllByTestId('monitor-row');
    // The flagged row, Agus, is tapped first, so call 0 is the fraud event and call 1 the plain
    // one.
    fireEvent.click(rows[1]);
    fireEvent.click(rows[0]);
    expect(adds.mock.calls[0][0]).toBeInstanceOf(GoToAttendanceDetailFraudPage);
    expect(adds.mock.calls[0][0]).toMatchObject({ attendanceId: '3' });
    expect(adds.mock.calls[1][0]).toBeInstanceOf(GoToAttendanceDetailPage);
    // The event carries the signed-in supervisor's nik, not the row's "102"; the row is named by
    // its attendance id.
    expect(adds.mock.calls[1][0]).toMatchObject({
      nik: '10001',
      attendanceType: 'mobile',
      attendanceId: '2',
    });
    expect((adds.mock.calls[1][0] as GoToAttendanceDetailPage).date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
