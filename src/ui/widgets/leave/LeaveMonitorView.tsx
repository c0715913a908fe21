// The "Monitor" tab of the leave screen: the staff's leave of one year, page
// by page, under the box of requests waiting for the user's approval (it
// opens the approval list) and the title row with the year chooser. A tap on
// a card opens the leave's detail, whose back leads to this tab.
import { getPagesBloc } from '../../../bloc/registry';
import {
  GoToLeaveDetailPage,
  GoToLeavePage,
  GoToLeaveRequestPage,
} from '../../../bloc/pages/navigationEvents';
import type { Leave } from '../../../models/Leave';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import { QexServices } from '../../../services/QexServices';
import { useScale } from '../../../shared/scale';
import { robotoBold, textStyle } from '../../../shared/textStyles';
import { PagedListView } from '../PagedList';
import { TotalRequest } from '../TotalRequest';
import { usePagedList } from '../usePagedList';
import { WidgetColors } from '../widgetColors';
import { ItemStaffCard } from './ItemStaffCard';
import { LIST_LOAD_FAILED, leavePageOf, type LeavePage } from './leaveLists';
import { useYearChooser } from './useYearChooser';
import { YearChooserButton } from './YearChooserButton';
import { YearDialog } from './YearDialog';

export type MonitorLeaveOperation = (
  page: number,
  nik: string | null,
  year: string,
) => Promise<ResponseResult | null>;

const defaultOperation: MonitorLeaveOperation = (page, nik, year) =>
  new QexServices().getMonitorLeave(page, nik, year);

export function LeaveMonitorView({
  user,
  operation = defaultOperation,
}: {
  user: User;
  operation?: MonitorLeaveOperation;
}) {
  const scale = useScale();
  const years = useYearChooser();
  const list = usePagedList<Leave, string, LeavePage>(
    async (page, year) => leavePageOf(await operation(page, user.nik, year)),
    years.year,
  );
  // The count stays as last received while a restart loads page 1 again.
  const totalRequest = list.state.answer?.totalRequest ?? '0';

  return (
    <div data-testid="leave-monitor" style={{ height: '100%', position: 'relative' }}>
      <PagedListView<Leave, string, LeavePage>
        list={list}
        emptyText={list.state.failed ? LIST_LOAD_FAILED : `Tidak ada riwayat cuti ${years.year}`}
        placeholderHeights={[100, 100, 100]}
        rowKey={(row, index) => `${row.id ?? ''}-${index}`}
        header={(state) => (
          <div>
            <TotalRequest
              title="Permintaan Cuti"
              total={totalRequest}
              isLoading={state.isInitialLoading}
              titleMargin={{ top: 16, left: 16, right: 16, bottom: 16 }}
              cardMargin={{ left: 16, right: 16 }}
              onTap={() => getPagesBloc().add(new GoToLeaveRequestPage(user, false, ''))}
            />
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                margin: `${scale(32)}px ${scale(16)}px 0`,
              }}
            >
              <span
                style={textStyle(robotoBold, WidgetColors.black, scale(16))}
              >{`Monitor di tahun ${years.year}`}</span>
              <YearChooserButton year={years.year} onTap={years.open} />
            </div>
          </div>
        )}
        renderRow={(row, index) => (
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
            onTap={() =>
              getPagesBloc().add(new GoToLeaveDetailPage(new GoToLeavePage(0), row.id ?? '', false, ''))
            }
            style={{ margin: `${index === 0 ? scale(12) : 0}px ${scale(16)}px ${scale(16)}px` }}
          />
        )}
      />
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

export default LeaveMonitorView;
