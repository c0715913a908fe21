// The "Monitor" tab of the overtime screen: the staff's overtime of one year,
// page by page, under the request box and the title row with the year
// chooser. A tap on a card does nothing.
import { getPagesBloc } from '../../../bloc/registry';
import { GoToLeaveRequestPage } from '../../../bloc/pages/navigationEvents';
import type { Overtime } from '../../../models/Overtime';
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
import { LIST_LOAD_FAILED, overtimePageOf, type OvertimePage } from './leaveLists';
import { useYearChooser } from './useYearChooser';
import { YearChooserButton } from './YearChooserButton';
import { YearDialog } from './YearDialog';

export type MonitorOvertimeOperation = (
  page: number,
  nik: string | null,
  year: string,
) => Promise<ResponseResult | null>;

const defaultOperation: MonitorOvertimeOperation = (page, nik, year) =>
  new QexServices().getMonitorOvertime(page, nik, year);

export function OvertimeMonitorView({
  user,
  operation = defaultOperation,
}: {
  user: User;
  operation?: MonitorOvertimeOperation;
}) {
  const scale = useScale();
  const years = useYearChooser();
  const list = usePagedList<Overtime, string, OvertimePage>(
    async (page, year) => overtimePageOf(await operation(page, user.nik, year)),
    years.year,
  );
  const totalRequest = list.state.answer?.totalRequest ?? '0';
  return (
    <div data-testid="overtime-monitor" style={{ height: '100%', position: 'relative' }}>
      <PagedListView<Overtime, string, OvertimePage>
        list={list}
        emptyText={list.state.failed ? LIST_LOAD_FAILED : `Tidak ada riwayat lembur di ${years.year}`}
        placeholderHeights={[100, 100, 100]}
        rowKey={(row, index) => `${row.id ?? ''}-${index}`}
        header={(state) => (
          <div>
            <TotalRequest
              title="Overtime Request"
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
              >{`Monitor in this year ${years.year}`}</span>
              <YearChooserButton year={years.year} onTap={years.open} />
            </div>
          </div>
        )}
        renderRow={(row, index) => (
          <ItemStaffCard
            testId="overtime-monitor-card"
            nik={row.nik}
            fullname={row.fullname}
            photo={row.photo}
            division={row.division}
            kind={row.overtimeType}
            notes={row.notes}
            dates={[row.overtimeDate, row.overtimeTime]}
            status={row.status}
            onTap={() => undefined}
            style={{ margin: `${index === 0 ? scale(18) : 0}px ${scale(16)}px ${scale(16)}px` }}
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
