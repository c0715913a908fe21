// A supervisor's "Monitor" tab: the staff's requests of one year, page by
// page, under the box of requests waiting for the user's approval (it opens
// the approval list) and the title row with the year chooser. The leave and
// overtime monitors differ in their texts, their cards and the first card's gap.
import type { ReactNode } from 'react';
import { getPagesBloc } from '../../../bloc/registry';
import { GoToLeaveRequestPage } from '../../../bloc/pages/navigationEvents';
import type { User } from '../../../models/User';
import { useScale } from '../../../shared/scale';
import { robotoBold, textStyle } from '../../../shared/textStyles';
import { PagedListView } from '../PagedList';
import { TotalRequest } from '../TotalRequest';
import { usePagedList, type PageAnswer } from '../usePagedList';
import { WidgetColors } from '../widgetColors';
import { LIST_LOAD_FAILED } from './leaveLists';
import { useYearChooser } from './useYearChooser';
import { YearChooserButton } from './YearChooserButton';
import { YearDialog } from './YearDialog';

/** A monitor's page: its rows, the count of all rows and the count of waiting requests as text. */
export interface StaffMonitorPage<T> extends PageAnswer<T> {
  totalRequest: string;
}

export interface StaffMonitorViewProps<T extends { id: string | null }, A extends StaffMonitorPage<T>> {
  testId: string;
  user: User;
  /** Loads one page of the year; null for no answer or a refused one. */
  load: (page: number, year: string) => Promise<A | null>;
  /** The title of the request box. */
  requestTitle: string;
  /** The title row's text before the year. */
  yearTitle: string;
  /** The text of a year without rows. */
  emptyText: (year: string) => string;
  /** The first card's distance below the title row (design pixels). */
  firstCardGap: number;
  /** A row's card, placed by the view. */
  renderCard: (row: T, style: { margin: string }) => ReactNode;
}

export function StaffMonitorView<T extends { id: string | null }, A extends StaffMonitorPage<T>>({
  testId,
  user,
  load,
  requestTitle,
  yearTitle,
  emptyText,
  firstCardGap,
  renderCard,
}: StaffMonitorViewProps<T, A>) {
  const scale = useScale();
  const years = useYearChooser();
  const list = usePagedList<T, string, A>(load, years.year);
  // The count stays as last received while a restart loads page 1 again.
  const totalRequest = list.state.answer?.totalRequest ?? '0';

  return (
    <div data-testid={testId} style={{ height: '100%', position: 'relative' }}>
      <PagedListView<T, string, A>
        list={list}
        emptyText={list.state.failed ? LIST_LOAD_FAILED : emptyText(years.year)}
        placeholderHeights={[100, 100, 100]}
        rowKey={(row, index) => `${row.id ?? ''}-${index}`}
        header={(state) => (
          <div>
            <TotalRequest
              title={requestTitle}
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
              >{`${yearTitle}${years.year}`}</span>
              <YearChooserButton year={years.year} onTap={years.open} />
            </div>
          </div>
        )}
        renderRow={(row, index) =>
          renderCard(row, {
            margin: `${index === 0 ? scale(firstCardGap) : 0}px ${scale(16)}px ${scale(16)}px`,
          })
        }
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
