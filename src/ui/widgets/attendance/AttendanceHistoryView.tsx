// The "Riwayat" tab of the attendance screen: the signed-in user's own
// attendance days of one month, page by page, under a header that greets the
// user and holds the month box. The month box opens a month-and-year wheel;
// a tap on a day opens its detail.
import { useState } from 'react';
import { IonDatetime, IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { getPagesBloc } from '../../../bloc/registry';
import type { Attendance } from '../../../models/Attendance';
import type { User } from '../../../models/User';
import { QexServices } from '../../../services/QexServices';
import { useScale } from '../../../shared/scale';
import { HistoryHeader } from '../HistoryHeader';
import { WheelDialog, wheelStyle } from '../WheelDialog';
import { PagedListView } from '../PagedList';
import { usePagedList } from '../usePagedList';
import { ItemAttendanceHistoryCard } from './ItemAttendanceHistoryCard';
import {
  EARLIEST_HISTORY_MONTH,
  historyEmptyText,
  historyMonth,
  historyTapEvent,
  loadHistoryPage,
  monthOfPickerValue,
  pickerMonth,
  type HistoryMonth,
  type HistoryOperation,
} from './historyModel';
import './attendanceHistory.css';

export const HISTORY_LOAD_FAILED = 'Gagal memuat riwayat kehadiran';

const defaultOperation: HistoryOperation = (page, nik, type, month) =>
  new QexServices().getListAttendance(page, nik, type, month);

export interface AttendanceHistoryViewProps {
  /** The signed-in user. */
  user: User;
  /** The history operation (tests hand in their own). */
  operation?: HistoryOperation;
}

export function AttendanceHistoryView({ user, operation = defaultOperation }: AttendanceHistoryViewProps) {
  // The moment the view started: the latest month the wheel offers.
  const [startedAt] = useState(() => new Date());
  const [month, setMonth] = useState<HistoryMonth>(() => historyMonth(startedAt));
  const [picked, setPicked] = useState<Date | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);

  const list = usePagedList<Attendance, string>(
    (page, filter) => loadHistoryPage(operation, user, page, filter),
    month.filter,
  );

  const confirmMonth = () => {
    setDialogOpen(false);
    if (picked === null) return;
    const next = historyMonth(picked);
    setMonth(next);
    // The same month again is loaded again from page 1, like a pull-to-refresh.
    if (next.filter === month.filter) list.refresh();
  };

  return (
    <div data-testid="attendance-history" className="attendance-history">
      <HistoryHeader
        name={user.name}
        text="Anda dapat mengetahui semua kehadiran disini!"
        shadowColor="var(--app-soft-shadow)"
        label="Bulan riwayat"
      >
        <button
          type="button"
          data-testid="history-month"
          aria-haspopup="dialog"
          onClick={() => setDialogOpen(true)}
          className="attendance-history__month"
        >
          <span className="attendance-history__month-text">{month.label}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" className="attendance-history__month-icon" />
        </button>
      </HistoryHeader>
      <div className="attendance-history__list">
        <PagedListView<Attendance, string, { rows: readonly Attendance[]; total: number }>
          list={list}
          // A month whose page got no answer is not an empty month.
          emptyText={list.state.failed ? HISTORY_LOAD_FAILED : historyEmptyText(month)}
          placeholderHeights={[80, 80, 80, 80, 80]}
          rowKey={(row, index) => `${row.date ?? ''}-${row.id ?? ''}-${index}`}
          renderRow={(row, index) => (
            <ItemAttendanceHistoryCard
              attendance={row}
              onTap={() => getPagesBloc().add(historyTapEvent(row, user))}
              className={
                index === 0
                  ? 'attendance-history__card attendance-history__card--first'
                  : 'attendance-history__card'
              }
            />
          )}
        />
      </div>
      <MonthDialog
        isOpen={dialogOpen}
        latest={startedAt}
        initial={picked ?? startedAt}
        onChange={setPicked}
        onConfirm={confirmMonth}
        onDismiss={() => setDialogOpen(false)}
      />
    </div>
  );
}

/** "Pilih Bulan": a month wheel and a year wheel (English month names) and "Ya". */
function MonthDialog({
  isOpen,
  latest,
  initial,
  onChange,
  onConfirm,
  onDismiss,
}: {
  isOpen: boolean;
  latest: Date;
  initial: Date;
  onChange: (month: Date) => void;
  onConfirm: () => void;
  onDismiss: () => void;
}) {
  const scale = useScale();
  return (
    <WheelDialog
      isOpen={isOpen}
      title="Pilih Bulan"
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      radius={16}
      buttonRadius={10}
      testId="month-dialog"
    >
      <IonDatetime
        presentation="month-year"
        preferWheel
        locale="en-US"
        value={pickerMonth(initial)}
        min={pickerMonth(EARLIEST_HISTORY_MONTH)}
        max={pickerMonth(latest)}
        onIonChange={(event) => {
          const month = monthOfPickerValue(event.detail.value);
          if (month) onChange(month);
        }}
        style={wheelStyle(scale)}
      />
    </WheelDialog>
  );
}

export default AttendanceHistoryView;
