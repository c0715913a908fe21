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
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { HistoryHeader } from '../HistoryHeader';
import { PagedListView } from '../PagedList';
import { usePagedList } from '../usePagedList';
import { WidgetColors } from '../widgetColors';
import { ItemLeaveHistoryCard } from './ItemLeaveHistoryCard';
import { LeaveColors } from './leaveColors';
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

export interface LeaveHistoryOperations {
  history: (page: number, nik: string | null, year: string) => Promise<ResponseResult | null>;
  cancel: (nik: string | null, leaveId: string | null) => Promise<ResponseResult | null>;
}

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
  const scale = useScale();
  const years = useYearChooser();
  const list = usePagedList<Leave, string, LeavePage>(
    async (page, year) => leavePageOf(await operations.history(page, user.nik, year)),
    years.year,
  );
  const once = useSingleFlight();

  const cancel = (leave: Leave) => {
    if (leave.status !== 'Waiting') return;
    once(async () => {
      const outcome = await runUnderLoading(() => operations.cancel(user.nik, leave.id));
      await showOutcome(outcome);
      if (outcome.success) list.refresh();
    });
  };

  return (
    <div
      data-testid="leave-history"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: color('lightGrey') }}
    >
      <HistoryHeader
        name={user.name}
        text="Anda dapat mengetahui semua cuti dari sini!"
        shadowColor={LeaveColors.softShadow}
        label="Tahun riwayat"
      >
        <button
          type="button"
          data-testid="history-year"
          aria-haspopup="dialog"
          aria-label={`Pilih tahun, ${years.year}`}
          onClick={years.open}
          style={{
            flex: 'none',
            height: scale(42),
            display: 'flex',
            alignItems: 'center',
            gap: scale(8),
            padding: `0 ${scale(8)}px 0 ${scale(12)}px`,
            border: 'none',
            borderRadius: scale(8),
            background: color('grey'),
            cursor: 'pointer',
          }}
        >
          <span style={textStyle(nunitoSansRegular, WidgetColors.black, scale(14))}>{years.year}</span>
          <IonIcon
            icon={chevronDown}
            aria-hidden="true"
            style={{ fontSize: scale(20), color: WidgetColors.black }}
          />
        </button>
      </HistoryHeader>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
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
              style={{ margin: `${index === 0 ? scale(18) : 0}px ${scale(16)}px ${scale(16)}px` }}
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
