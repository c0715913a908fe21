// The long lists of the bench: the app's paged list holding 1,000 rows of
// one of the app's lists (`?list=` names it; the attendance history by
// default), shown with that list's own cards, on the app's styles. Every row
// is laid out as its screen lays it out.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme.css';
import { Attendance } from '../../src/models/Attendance';
import { BusinessTrip } from '../../src/models/BusinessTrip';
import { EmployeesContact } from '../../src/models/EmployeesContact';
import { Leave } from '../../src/models/Leave';
import { News } from '../../src/models/News';
import { Notifications } from '../../src/models/Notifications';
import { Ticket } from '../../src/models/Ticket';
import { useScale } from '../../src/shared/scale';
import { PagedList } from '../../src/ui/widgets/PagedList';
import { ItemAttendanceHistoryCard } from '../../src/ui/widgets/attendance/ItemAttendanceHistoryCard';
import { TripCard } from '../../src/ui/widgets/businessTrip/BusinessTripHistoryView';
import { ItemLeaveHistoryCard } from '../../src/ui/widgets/leave/ItemLeaveHistoryCard';
import { ItemLeaveRequestCard } from '../../src/ui/widgets/leave/ItemLeaveRequestCard';
import { ItemStaffCard } from '../../src/ui/widgets/leave/ItemStaffCard';
import { ItemNotifications } from '../../src/ui/widgets/news/ItemNotifications';
import { ItemSupportTicketCard } from '../../src/ui/widgets/news/ItemSupportTicketCard';
import { NewsCardBig } from '../../src/ui/widgets/news/NewsCardBig';
import { EmployeesContactCard } from '../../src/ui/widgets/profile/EmployeesContactCard';

/**
 * Serves as both the number of rows built and the total reported to the paged list, so the two
 * agree. The React list in bench/reference/list keeps a count of its own, and the two must change
 * together for the comparison to stay even.
 */
export const ROWS = 1000;

/**
 * Counts back one day per row: day(0) is 2026-12-26 (month 11 is December), day(1) is 2026-12-25
 * and day(999) is 2024-04-01. Both the building and the printing are in UTC, so the browser's time
 * zone cannot shift a date.
 */
const day = (i: number) => new Date(Date.UTC(2026, 11, 26) - i * 86_400_000).toISOString().slice(0, 10);
/**
 * The index starts at 0, which is why the rows below number themselves with i + 1. The comma in
 * <T,> keeps a .tsx parser from reading the type parameter as a JSX tag.
 */
const numbered = <T,>(make: (i: number) => T): T[] => Array.from({ length: ROWS }, (_, i) => make(i));
/**
 * One shared handler, so a card gets the same function at every render and a new function never
 * counts as a changed prop.
 */
const nothing = () => undefined;

interface BenchList {
  rows: readonly object[];
  /**
   * With never as the parameter, renderers taking Attendance, Leave or another model all fit this
   * one type. The compiler then no longer checks that a row suits its renderer; that rests on each
   * entry of lists keeping the two together.
   */
  row: (row: never, index: number) => ReactNode;
}

/**
 * Only the first row gets a top margin. The others rely on the bottom margin of the row above, so
 * the gap between cards is a single scale(16). It is a component, not a plain helper, because
 * useScale is a hook.
 */
function Spaced({ index, children }: { index: number; children: ReactNode }) {
  const scale = useScale();
  return (
    <div style={{ margin: `${index === 0 ? scale(18) : 0}px ${scale(16)}px ${scale(16)}px` }}>{children}</div>
  );
}

/**
 * The keys are the values of `?list=` and must match the names in LISTS of bench/run.ts. Each
 * entry is a function, so only the chosen list's 1,000 models are built.
 */
const lists: Record<string, () => BenchList> = {
  // Rows 3, 10, 17 and so on are machine clockings with a location, the rest mobile ones without.
  // The last digit of the minutes is i % 10, so the times stay valid: row 13 reads 07:53 and
  // 17:03.
  attendance: () => ({
    rows: numbered(
      (i) =>
        new Attendance('WFO', 'Work From Office', {
          id: String(i + 1),
          date: day(i),
          type: i % 7 === 3 ? 'machine' : 'mobile',
          checkIn: `${day(i)} 07:5${i % 10}:00`,
          checkOut: `${day(i)} 17:0${i % 10}:00`,
          machineLocation: i % 7 === 3 ? 'Kantor Pusat' : null,
        }),
    ),
    row: (row: Attendance, index) => (
      <Spaced index={index}>
        <ItemAttendanceHistoryCard attendance={row} onTap={nothing} />
      </Spaced>
    ),
  }),
  // The four statuses take turns, so row 5 gets 'A'. Each leave covers two days, the later one
  // first: row 0 has "2026-12-26, 2026-12-25".
  leave: () => ({
    rows: numbered((i) =>
      Leave.fromJsonHistory({
        id: String(i + 1),
        leave_type: 'Cuti Tahunan',
        notes: `Keperluan keluarga ${i + 1}`,
        leave_date: `${day(i)}, ${day(i + 1)}`,
        total_day: '2',
        status: ['P', 'A', 'R', 'C'][i % 4],
        name_head: 'Budi Santoso',
      }),
    ),
    row: (row: Leave, index) => (
      <Spaced index={index}>
        <ItemLeaveHistoryCard leave={row} onTap={nothing} onCancel={nothing} />
      </Spaced>
    ),
  }),
  'leave-requests': () => ({
    rows: numbered((i) =>
      Leave.fromJsonRequest({
        id: String(i + 1),
        history_id: String(i + 1),
        type_name: 'Cuti Tahunan',
        notes: `Keperluan keluarga ${i + 1}`,
        leave_date: `${day(i)}, ${day(i + 1)}`,
        total_day: '2',
        nik: String(10_000 + i),
        fullname: `Pegawai ${i + 1}`,
        division_desc: 'Teknologi Informasi',
        photo: i % 3 === 0 ? '' : `p${i % 20}.jpg`,
        type_id: '1',
        substitute_employee: 'Siti Aminah',
      }),
    ),
    // Every third row has an empty photo name and the others share twenty names: row 21 has none,
    // row 22 asks for p2.jpg.
    row: (row: Leave, index) => (
      <Spaced index={index}>
        <ItemLeaveRequestCard leave={row} onApprove={nothing} onReject={nothing} />
      </Spaced>
    ),
  }),
  'leave-monitor': () => ({
    rows: numbered((i) =>
      Leave.fromJsonMonitor({
        id: String(i + 1),
        nik: String(10_000 + i),
        fullname: `Pegawai ${i + 1}`,
        division: 'Teknologi Informasi',
        photo: i % 3 === 0 ? '' : `p${i % 20}.jpg`,
        leave_type: 'Cuti Tahunan',
        notes: `Keperluan keluarga ${i + 1}`,
        leave_date: day(i),
        status: ['P', 'A', 'R'][i % 3],
      }),
    ),
    // This card takes separate fields instead of the model, and a list of dates, so the row's one
    // date is wrapped in an array.
    row: (row: Leave, index) => (
      <Spaced index={index}>
        <ItemStaffCard
          testId="leave-monitor-card"
          nik={row.nik}
          fullname={row.fullname}
          photo={row.photo}
          division={row.divisionDesc}
          kind={row.leaveType}
          notes={row.notes}
          dates={[row.leaveDate]}
          status={row.status}
          onTap={nothing}
        />
      </Spaced>
    ),
  }),
  // Since day counts backwards, i + 3 is the earlier date: row 0 leaves on 2026-12-23 and returns
  // on 2026-12-26. The flags run in cycles of 3, 5 and 2, so their combinations repeat every 30
  // rows.
  trips: () => ({
    rows: numbered((i) =>
      BusinessTrip.fromJson({
        id: String(i + 1),
        no_pd: `PD/${i + 1}`,
        jenis_perjalanan: i % 2 ? 'Dalam Negeri' : 'Luar Negeri',
        lain_jenis_perjalanan: '',
        keberangkatan_dari: 'Jakarta',
        total_hari: '3',
        total_malam: '2',
        tanggal_berangkat: day(i + 3),
        tanggal_kembali: day(i),
        document_complete: ['', 'X', ' '][i % 3],
        cancel: i % 5 === 0 ? 'X' : '',
        report: i % 2 ? 'X' : '',
      }),
    ),
    // Drawn without Spaced, so this page adds no margin around the card; the index is not needed
    // either.
    row: (row: BusinessTrip) => <TripCard trip={row} onDelete={nothing} />,
  }),
  news: () => ({
    rows: numbered((i) =>
      News.fromJson({
        news_id: String(i + 1),
        category_name: 'Umum',
        photo_cover: `n${i % 20}.jpg`,
        title: `Berita perusahaan nomor ${i + 1} tentang kegiatan bulan ini`,
        addate: `${day(i)} 09:00:00`,
      }),
    ),
    row: (row: News) => <NewsCardBig news={row} onTap={nothing} />,
  }),
  // Rows 0, 3, 6 and so on have an empty status, the other two thirds 'X', so both states are on
  // screen together.
  notifications: () => ({
    rows: numbered((i) =>
      Notifications.fromJson({
        notification_id: String(i + 1),
        notification_text: `Permintaan cuti nomor ${i + 1} telah disetujui`,
        notification_date: `${day(i)} 10:00:00`,
        notification_status: i % 3 ? 'X' : '',
        notification_data: { id: String(i + 1), title: 'Cuti', page: 'leave' },
      }),
    ),
    row: (row: Notifications) => <ItemNotifications notification={row} onTap={nothing} />,
  }),
  tickets: () => ({
    rows: numbered((i) =>
      Ticket.fromJson({
        id: String(i + 1),
        type: 'IT',
        priority: 'High',
        subject: `Laptop tidak menyala ${i + 1}`,
        message: 'Laptop tidak bisa dinyalakan sejak pagi ini.',
        status: ['Open', 'Progress', 'Closed'][i % 3],
        assign_to_fullname: 'Tim Dukungan',
        assign_to_division_desc: 'Teknologi Informasi',
        created_by_fullname: `Pegawai ${i + 1}`,
        created_by_division_desc: 'Keuangan',
        created_date: `${day(i)} 08:00:00`,
        log_activity: [],
      }),
    ),
    row: (row: Ticket) => <ItemSupportTicketCard ticket={row} onTap={nothing} />,
  }),
  colleagues: () => ({
    rows: numbered((i) =>
      EmployeesContact.fromJson({
        nik: String(10_000 + i),
        fullname: `Pegawai ${i + 1}`,
        division: 'Teknologi Informasi',
        job_location: 'Kantor Pusat',
        photo: i % 3 === 0 ? '' : `p${i % 20}.jpg`,
        phone: '021-555-0100',
        mobile_phone: '0812-0000-0000',
        extention_office: '100',
        personal_email: 'pegawai@contoh.id',
      }),
    ),
    row: (row: EmployeesContact) => <EmployeesContactCard contact={row} />,
  }),
};

const name = new URLSearchParams(location.search).get('list') ?? 'attendance';
/**
 * An unknown name falls back to the attendance rows, while data-list below still shows the name
 * asked for. The rows are built once, here, before the first render.
 */
const list = (lists[name] ?? lists.attendance)();

setupIonicReact({ mode: 'md' });
// The loader ignores what it is asked for and hands over the same full array each time.
// bench/run.ts finds the page by the test ids long-list and bench-row, and looks for an
// ion-content inside the former to scroll.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage data-testid="long-list" data-list={name}>
      <PagedList<object>
        load={async () => ({ rows: list.rows, total: ROWS })}
        renderRow={(row, index) => <div data-testid="bench-row">{list.row(row as never, index)}</div>}
        emptyText="Tidak ada data"
      />
    </IonPage>
  </IonApp>,
);
