// The monitor's groups, rows, markers and taps, read from monitor answers as
// the server sends them.
import fixtures from '../../../models/fixtures/attendance.json';
import type { JsonMap } from '../../../models/json';
import { AttendanceMonitor } from '../../../models/AttendanceMonitor';
import { User } from '../../../models/User';
import { envelope } from '../../../services/http/envelope';
import { readMonitor } from '../../../services/qex/attendance';
import {
  GoToAttendanceDetailFraudPage,
  GoToAttendanceDetailPage,
  GoToAttendancePage,
  GoToLeaveDetailPage,
} from '../../../bloc/pages/navigationEvents';
import { Shared } from '../../../shared/sharedValues';
import {
  listsOf,
  machineRowView,
  mobileRowView,
  monitorMarkerPlan,
  monitorSqlDay,
  monitorTapEvent,
  PANEL_TITLES,
  shownLists,
} from './monitorModel';
import { MarkerTasks, type ClockingKind } from './markerTasks';
import type { MapMarker, MarkerImage } from '../map/mapTypes';

/**
 * The cast with `!` only satisfies the type. Were the result null, listsOf would turn it into four
 * empty lists, and the group tests would fail on wrong counts instead of on a null.
 */
const answerOf = (rows: JsonMap) => envelope({ json: { success: true, rows }, success: true }, readMonitor)!;

/**
 * A row that is clocked in and not flagged, with its check-out half empty. The given fields are
 * spread last, so they replace these values, and an explicit null stays null instead of falling
 * back to the text here.
 */
const mobile = (fields: JsonMap): JsonMap => ({
  id: '1',
  nik: '1',
  fullname: 'X',
  department: 'Finance',
  attendance_tag: 'Work From Office',
  check_in_photo: 'in.jpg',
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
  ...fields,
});

// A day of a supervisor's staff: two in "Finance" and one each in "IT",
// "finance" (lower case) and "Gudang"; one has clocked out and was flagged on
// the way out only; the machine reports an unknown code.
const day = answerOf({
  data_attend: [
    mobile({ id: '11', nik: '1003', fullname: 'Citra Dewi', department: 'finance' }),
    mobile({
      id: '12',
      nik: '1004',
      fullname: 'Agus Pratama',
      department: 'IT',
      check_out_photo: 'out.jpg',
      check_out_time: '17:05',
      check_out_latitude: '-6.25',
      check_out_longitude: '106.81',
      check_out_fraud: '1',
      check_out_fraud_ket: 'Location',
    }),
    mobile({ id: '13', nik: '1005', fullname: 'siti rahma', department: 'Finance' }),
    mobile({ id: '14', nik: '1006', fullname: 'Budi Finance', department: 'Finance' }),
  ],
  data_fingerprint: [{ ...fixtures.machineRow }],
  data_leave: fixtures.monitor.rows.data_leave,
  data_absent: [{ id: '31', nik: '1009', fullname: 'Hadi', department: 'Gudang', photo: '' }],
});

const names = (rows: readonly AttendanceMonitor[]) => rows.map((r) => r.fullname);
/**
 * The number 10001 differs from the staff numbers in the rows, so the tap tests can tell whether
 * an event carries the supervisor or the employee.
 */
const supervisor = new User('10001', {
  name: 'Budi Santoso',
  attendanceType: 'mobile',
  accessMonitor: 'true',
});

describe('the monitor groups', () => {
  // The rows arrive as finance, IT, Finance, Finance. By code units "F" (70) comes before "I" (73)
  // and "f" (102), which gives Finance, Finance, IT, finance. Inside Finance the index received
  // decides, so "siti rahma" stays ahead of "Budi Finance" although an alphabetical order would
  // swap them.
  it('keeps departments together in code-unit order, upper case first, rows in server order within one', () => {
    const shown = shownLists(listsOf(day), '');
    expect(shown.mobile.map((r) => r.department)).toEqual(['Finance', 'Finance', 'IT', 'finance']);
    expect(names(shown.mobile)).toEqual(['siti rahma', 'Budi Finance', 'Agus Pratama', 'Citra Dewi']);
  });

  it('reads a missing list as empty, as the answer of the shared fixture has it', () => {
    const lists = listsOf(envelope({ json: fixtures.monitor as JsonMap, success: true }, readMonitor));
    expect([lists.mobile.length, lists.fingerprint.length, lists.leave.length, lists.absent.length]).toEqual([
      1, 0, 1, 0,
    ]);
    expect(listsOf(null).mobile).toEqual([]);
  });

  // The search looks at the full name and not at the department: "finance" finds only "Budi
  // Finance", although three mobile rows belong to a department spelled that way in some letter
  // case. An empty text skips the filter and keeps the full counts.
  it.each([
    ['', [4, 1, 1, 1]],
    ['SITI', [1, 0, 0, 0]],
    ['siti', [1, 0, 0, 0]],
    ['a', [4, 1, 0, 1]],
    ['finance', [1, 0, 0, 0]],
    ['zzz', [0, 0, 0, 0]],
  ])('filters every group by the name, whatever the letter case ("%s")', (text, counts) => {
    const shown = shownLists(listsOf(day), text);
    expect([
      PANEL_TITLES.mobile(shown.mobile.length),
      PANEL_TITLES.fingerprint(shown.fingerprint.length),
      PANEL_TITLES.leave(shown.leave.length),
      PANEL_TITLES.absent(shown.absent.length),
    ]).toEqual([
      `Kehadiran Mobile (${counts[0]})`,
      `Mesin Sidik Jari (${counts[1]})`,
      `Cuti (${counts[2]})`,
      `Tidak hadir (${counts[3]})`,
    ]);
  });
});

describe('a mobile row', () => {
  // Read while the tests are being collected, because the table below needs the address before its
  // first test runs.
  const base = Shared.baseUrlWriteable;
  it.each([
    [
      'not clocked out (empty time)',
      '',
      'Check In at 08:01',
      'green',
      'On Working',
      `${base}/attendances/in.jpg`,
    ],
    [
      'not clocked out (time missing)',
      null,
      'Check In at 08:01',
      'green',
      'On Working',
      `${base}/attendances/in.jpg`,
    ],
    ['clocked out', '17:05', 'Check Out at 17:05', 'red', 'Done For Today', `${base}/attendances/out.jpg`],
  ])('%s', (_, checkOut, time, timeColor, status, photoUrl) => {
    // The check-out photo is set in all three cases, so in.jpg in the first two shows that the
    // check-out time alone picks the half, not the presence of a photo.
    const row = AttendanceMonitor.fromJsonToAttendMobile(
      mobile({ check_out_time: checkOut, check_out_photo: 'out.jpg' }),
    );
    expect(mobileRowView(row)).toMatchObject({
      time,
      timeColor,
      status,
      photoUrl,
      attendanceTag: 'Work From Office',
    });
  });

  // Both names end as the empty text by different ways: the empty one returns before an address is
  // built, while "../x.jpg" goes on to writeableFileUrl, whose exception photoUrlOr turns into ''.
  it.each([
    ['', ''],
    ['../x.jpg', ''],
  ])('shows the default picture for the photo name %j', (name, photoUrl) => {
    const row = AttendanceMonitor.fromJsonToAttendMobile(mobile({ check_in_photo: name }));
    expect(mobileRowView(row).photoUrl).toBe(photoUrl);
  });

  it('is flagged by the half that is shown', () => {
    // The flags stay the same in both calls, 0 for check-in and 1 for check-out, and only the
    // check-out time changes. The result must therefore flip from false to true with the time,
    // which also decides the page a tap opens.
    const flaggedOut = (checkOut: string) =>
      AttendanceMonitor.fromJsonToAttendMobile(
        mobile({ check_in_fraud: '0', check_out_fraud: '1', check_out_time: checkOut }),
      );
    expect(mobileRowView(flaggedOut('')).isFraud).toBe(false);
    expect(mobileRowView(flaggedOut('17:05')).isFraud).toBe(true);
  });
});

describe('a fingerprint row', () => {
  // Code 5 and null give the same row because clockingStatus has no case for either and both reach
  // its default branch. The 08:00 is cut from the fixture's date text "2024-03-05 08:00:00".
  it.each([
    ['0', 'Check In at 08:00', 'green', 'On Working'],
    ['1', 'Check Out at 08:00', 'red', 'Done For Today'],
    ['2', 'Time Out at 08:00', 'green', 'On Working'],
    ['3', 'Time Back at 08:00', 'red', 'Done For Today'],
    ['4', 'Overtime Check In at 08:00', 'green', 'On Working'],
    ['5', 'Overtime Check Out at 08:00', 'red', 'Done For Today'],
    [null, 'Overtime Check Out at 08:00', 'red', 'Done For Today'],
  ])('with the code %j reads "%s"', (type, time, timeColor, status) => {
    const row = AttendanceMonitor.fromJsonToAttendMachine({ ...fixtures.machineRow, type });
    expect(machineRowView(row)).toMatchObject({ time, timeColor, status, isFraud: false, attendanceTag: '' });
    // Machine rows take their picture from the profile folder, whereas mobile rows take theirs
    // from the attendances folder.
    expect(machineRowView(row).photoUrl).toBe(`${Shared.baseUrlWriteable}/profile/1005.jpg`);
  });

  it.each([
    ['05/03/2024 08:00', 'Check In at 05/03/2024 08:00'],
    ['', 'Check In at -'],
  ])('shows a date text that is not "yyyy-MM-dd HH:mm:ss" as it came (%j)', (date, time) => {
    const row = AttendanceMonitor.fromJsonToAttendMachine({ ...fixtures.machineRow, type: '0', date });
    expect(machineRowView(row).time).toBe(time);
  });
});

describe('the markers of the mobile rows', () => {
  // A position needs both texts to be readable, so a blank latitude gives null even though the
  // longitude 106.8 is fine. In the last case the check-in coordinates are readable, yet the plan
  // keeps to the check-out half and has no position instead of falling back to them.
  it.each([
    [{}, 'check_in', '(Check In) X', { latitude: -6.2, longitude: 106.8 }],
    [
      { check_out_time: '17:05', check_out_latitude: '-6.25', check_out_longitude: '106.81' },
      'check_out',
      '(Check Out) X',
      { latitude: -6.25, longitude: 106.81 },
    ],
    [{ check_out_time: null }, 'check_in', '(Check In) X', { latitude: -6.2, longitude: 106.8 }],
    [{ check_in_latitude: '' }, 'check_in', '(Check In) X', null],
    [{ check_out_time: '17:05', check_out_latitude: 'n/a' }, 'check_out', '(Check Out) X', null],
  ])('%j stands as %s', (fields, kind, title, position) => {
    expect(monitorMarkerPlan(AttendanceMonitor.fromJsonToAttendMobile(mobile(fields)))).toEqual({
      kind,
      title,
      position,
    });
  });
});

describe('a tap on a row', () => {
  const lists = listsOf(day);
  // Looks in the unsorted, unfiltered lists. The name must be one of those in `day`, since a miss
  // would pass undefined on to monitorTapEvent.
  const byName = (name: string) => lists.mobile.find((r) => r.fullname === name)!;

  it('opens the fraud detail of a row flagged on its shown half, else its detail, with the day', () => {
    const flagged = monitorTapEvent('mobile', byName('Agus Pratama'), supervisor, '2024-03-05');
    // Agus has a check-out time and a check-out flag of 1, so his shown half is flagged, although
    // his check-in flag is 0.
    expect(flagged).toEqual(new GoToAttendanceDetailFraudPage(supervisor, '12', '2024-03-05'));
    const plain = monitorTapEvent('mobile', byName('Citra Dewi'), supervisor, '2024-03-05');
    expect(plain).toBeInstanceOf(GoToAttendanceDetailPage);
    // The number is the supervisor's 10001 and not Citra's 1003: for mobile rows the event takes
    // the user's number and finds the clocking by the row id, 11.
    expect(plain).toMatchObject({
      nik: '10001',
      attendanceType: 'mobile',
      attendanceId: '11',
      date: '2024-03-05',
    });
    // monitorBack builds a new event on each call, so the way back is compared with equals and not
    // by identity.
    expect((plain as GoToAttendanceDetailPage).back.equals(new GoToAttendancePage(0))).toBe(true);
  });

  it('opens the machine day of the row’s own employee with the row’s date text, and the leave', () => {
    // For a machine row the day argument is not used: the date is the row's own text, time
    // included, and the number is the row's 1005. The attendance id stays empty.
    expect(monitorTapEvent('fingerprint', lists.fingerprint[0], supervisor, '2024-03-05')).toMatchObject({
      nik: '1005',
      attendanceType: 'machine',
      attendanceId: '',
      date: '2024-03-05 08:00:00',
    });
    const leave = monitorTapEvent('leave', lists.leave[0], supervisor, '2024-03-05');
    expect(leave).toBeInstanceOf(GoToLeaveDetailPage);
    expect(leave).toMatchObject({ leaveId: '71', fromNotification: false, notificationId: '' });
    expect(monitorTapEvent('absent', lists.absent[0], supervisor, '2024-03-05')).toBeNull();
  });

  it('turns the shown day back into "yyyy-MM-dd"', () => {
    expect(monitorSqlDay('Selasa, 05 Maret 2024')).toBe('2024-03-05');
    // The month index 2 is March. The fixed second argument stands in for today, so the fallback
    // gives the same result whenever the test runs.
    expect(monitorSqlDay('not a day', new Date(2024, 2, 6))).toBe('2024-03-06');
  });
});

describe('marker tasks', () => {
  /** Icons that are ready when the test says so, per kind and in call order. */
  function deferredIcons() {
    // Entries are never removed, so an index counts the icon requests over all builds of one test:
    // after a first build of four, the next build starts at index 4.
    const waiting: { kind: ClockingKind; resolve: (image: MarkerImage) => void }[] = [];
    const loadIcon = (kind: ClockingKind) =>
      new Promise<MarkerImage>((resolve) => waiting.push({ kind, resolve }));
    const ready = async (index: number) => {
      waiting[index].resolve({ url: `/${waiting[index].kind}.png` });
      // The code waiting for the icon continues in microtasks after the resolve. Two turns let it
      // reach onChange and onComplete before the test looks at the map; a longer promise chain
      // could need more.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { loadIcon, ready, waiting };
  }

  function setUp() {
    const icons = deferredIcons();
    let markers: ReadonlyMap<string, MapMarker> = new Map();
    const camera: { latitude: number; longitude: number }[] = [];
    const tasks = new MarkerTasks({
      loadIcon: icons.loadIcon,
      onChange: (m) => (markers = m),
      onComplete: (position) => camera.push(position),
    });
    // The markers are handed out through a function because onChange replaces the variable; a
    // plain property would keep the empty map of the start.
    return { icons, tasks, camera, markers: () => markers };
  }

  // The sorted order fixes the indexes used with icons.ready below: 0 siti, 1 Budi, 2 Agus (the
  // only check-out), 3 Citra.
  const plans = shownLists(listsOf(day), '').mobile.map(monitorMarkerPlan);

  it('numbers the markers in the order their icons were ready and moves the camera to the last one', async () => {
    const { icons, tasks, camera, markers } = setUp();
    // Not awaited, because the icons are released only by the ready calls further down.
    void tasks.replace(plans);
    // The four icons are requested at once and in plan order, before any of them is ready.
    expect(icons.waiting.map((w) => w.kind)).toEqual(['check_in', 'check_in', 'check_out', 'check_in']);
    await icons.ready(2); // Agus, clocked out
    await icons.ready(0); // siti
    await icons.ready(3); // Citra
    // The number comes from the order of arrival and not from the plan: Agus has plan index 2 but
    // arrives first and becomes 1_check_out.
    expect([...markers().keys()]).toEqual(['1_check_out', '2_check_in', '3_check_in']);
    expect(camera).toEqual([]);
    await icons.ready(1); // Budi: the set is complete
    expect([...markers().keys()]).toEqual(['1_check_out', '2_check_in', '3_check_in', '4_check_in']);
    expect(markers().get('1_check_out')).toMatchObject({
      position: { latitude: -6.25, longitude: 106.81 },
      anchor: [0.5, 1],
      infoWindow: { title: '(Check Out) Agus Pratama', anchor: [0.5, 0] },
    });
    // One move for the whole set, to Budi's check-in, because his icon was the last to be ready
    // and not because of his place in the plans.
    expect(camera).toEqual([{ latitude: -6.2, longitude: 106.8 }]);
  });

  it('leaves out a clocking without a position, and then keeps the camera where it is', async () => {
    const { icons, tasks, camera, markers } = setUp();
    void tasks.replace([
      ...plans.slice(0, 2),
      { kind: 'check_in', title: '(Check In) Nowhere', position: null },
    ]);
    await icons.ready(0);
    await icons.ready(1);
    expect(markers().size).toBe(2);
    // Two markers for three plans do not make a complete set, so onComplete is not called.
    expect(camera).toEqual([]);
  });

  it('lets no task of an earlier build leave its marker once a newer build has started', async () => {
    const { icons, tasks, camera, markers } = setUp();
    void tasks.replace(plans); // tasks 0-3
    await icons.ready(0);
    expect(markers().size).toBe(1);
    void tasks.replace(plans.slice(2, 3)); // task 4: Agus alone (a search)
    // The old marker goes as soon as the new build starts, without waiting for its first icon.
    expect(markers().size).toBe(0);
    await icons.ready(1);
    await icons.ready(2);
    await icons.ready(3);
    expect(markers().size).toBe(0);
    await icons.ready(4);
    // The numbering starts again at 1 for the new build. The late icons 1 to 3 neither used up a
    // number nor moved the camera, so the one move recorded is to Agus.
    expect([...markers().keys()]).toEqual(['1_check_out']);
    expect(camera).toEqual([{ latitude: -6.25, longitude: 106.81 }]);
  });

  it('adds nothing after it was disposed, and an empty build clears the map', async () => {
    const { icons, tasks, markers } = setUp();
    void tasks.replace(plans.slice(0, 1));
    tasks.dispose();
    await icons.ready(0);
    expect(markers().size).toBe(0);
    // An empty build has no icon to wait for, so this promise settles by itself and can be
    // awaited.
    await tasks.replace([]);
    expect(markers().size).toBe(0);
  });
});
