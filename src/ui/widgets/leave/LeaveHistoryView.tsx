// The "Riwayat" tab of the leave screen: the user's own leave requests of one
// year, page by page, under a header that greets the user and holds the year
// box. A waiting request can be cancelled from its card; a tap on a card opens
// its detail, whose back leads to this tab.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { getPagesBloc } from '../../../bloc/registry';
import { GoToLeaveDetailPage, GoToLeavePage } from '../../../bloc/pages/navigationEvents';
import type { Leave } from '../../../models/Leave';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import { QexServices } from '../../../services/QexServices';
import { HistoryHeader } from '../HistoryHeader';
import { PagedListView } from '../PagedList';
import { usePagedList } from '../usePagedList';
import { ItemLeaveHistoryCard } from './ItemLeaveHistoryCard';
import {
  LIST_LOAD_FAILED,
  leavePageOf,
  runUnderLoading,
  showOutcome,
  useSingleFlight,
  type LeavePage,
} from './leaveLists';
import { useYearChooser } from './useYearChooser';
import { YearDialog } from './YearDialog';
import './LeaveHistoryView.css';

/**
 * The two server calls of the view, kept apart from it so that a test can pass fakes. Both may
 * answer null as well as a result with `success` false.
 */
export interface LeaveHistoryOperations {
  history: (page: number, nik: string | null, year: string) => Promise<ResponseResult | null>;
  cancel: (nik: string | null, leaveId: string | null) => Promise<ResponseResult | null>;
}

/**
 * Built once outside the component, so the default is the same object at each render; a service is
 * created only when a call is made.
 */
const defaultOperations: LeaveHistoryOperations = {
  history: (page, nik, year) => new QexServices().getHistoryLeave(page, nik, year),
  cancel: (nik, id) => new QexServices().doCancelLeave(nik, id),
};

export function LeaveHistoryView({
  user,
  operations = defaultOperations,
}: {
  user: User;
  operations?: LeaveHistoryOperations;
}) {
  // Keeps the year being shown (`year`) apart from the one turned to in the dialog (`picked`),
  // which may be unset; the dialog then starts at `now`.
  const years = useYearChooser();
  // The shown year goes in as the second argument and comes back to the loader as `year`. The
  // loader uses that argument and not `years.year`, so a page is asked for with the year the list
  // itself is working on.
  const list = usePagedList<Leave, string, LeavePage>(
    async (page, year) => leavePageOf(await operations.history(page, user.nik, year)),
    years.year,
  );
  // One guard for the whole view, not one per card: while a cancellation runs, a press on another
  // card is dropped as well.
  const once = useSingleFlight();

  // The steps run strictly in turn inside the guard: request, message, reload. The guard therefore
  // also covers the time the message is shown, not only the request.
  const cancel = (leave: Leave) => {
    // An exact comparison, capitals included: a row with the status "waiting" ends here without a
    // request, in line with its card, which shows no "Cancel" button.
    if (leave.status !== 'Waiting') return;
    once(async () => {
      const outcome = await runUnderLoading(() => operations.cancel(user.nik, leave.id));
      // Awaited so that the reload starts only after the message has gone; without the wait the
      // list would be replaced while the user is still reading it.
      await showOutcome(outcome);
      // After a refusal the rows stay as they were loaded, and the user may press again.
      if (outcome.success) list.refresh();
    });
  };

  return (
    <div data-testid="leave-history" className="leave-history">
      <HistoryHeader
        name={user.name}
        text="Anda dapat mengetahui semua cuti dari sini!"
        shadowColor="var(--app-soft-black-shadow)"
        label="Tahun riwayat"
      >
        <button
          type="button"
          data-testid="history-year"
          aria-haspopup="dialog"
          aria-label={`Pilih tahun, ${years.year}`}
          onClick={years.open}
          className="leave-history__year"
        >
          <span className="leave-history__year-text">{years.year}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" className="leave-history__year-icon" />
        </button>
      </HistoryHeader>
      <div className="leave-history__list">
        <PagedListView<Leave, string, LeavePage>
          list={list}
          emptyText={list.state.failed ? LIST_LOAD_FAILED : `Tidak ada riwayat cuti ${years.year}`}
          placeholderHeights={[140, 140, 140]}
          rowKey={(row, index) => `${row.id ?? ''}-${index}`}
          renderRow={(row, index) => (
            <ItemLeaveHistoryCard
              leave={row}
              onTap={() =>
                getPagesBloc().add(new GoToLeaveDetailPage(new GoToLeavePage(1), row.id ?? '', false, ''))
              }
              onCancel={() => cancel(row)}
              first={index === 0}
            />
          )}
        />
      </div>
      <YearDialog
        isOpen={years.isOpen}
        latest={years.now}
        initial={years.picked ?? years.now}
        onChange={years.pick}
        onConfirm={() => years.confirm(list.refresh)}
        onDismiss={years.dismiss}
      />
    </div>
  );
}

export default LeaveHistoryView;
