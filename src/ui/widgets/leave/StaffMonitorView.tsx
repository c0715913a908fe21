// A supervisor's "Monitor" tab: the staff's requests of one year, page by
// page, under the box of requests waiting for the user's approval (it opens
// the approval list) and the title row with the year chooser. The leave and
// overtime monitors differ in their texts, their cards and the first card's gap.
import { useState, type CSSProperties } from 'react';
import { getPagesBloc } from '../../../bloc/registry';
import { GoToLeaveRequestPage } from '../../../bloc/pages/navigationEvents';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import { PagedListView } from '../PagedList';
import { TotalRequest } from '../TotalRequest';
import { usePagedList, type PageAnswer } from '../usePagedList';
import { ItemStaffCard, type ItemStaffCardProps } from './ItemStaffCard';
import { LIST_LOAD_FAILED } from './leaveLists';
import { useYearChooser } from './useYearChooser';
import { YearChooserButton } from './YearChooserButton';
import { YearDialog } from './YearDialog';
import './StaffMonitorView.css';

/** A monitor's page: its rows, the count of all rows and the count of waiting requests as text. */
export interface StaffMonitorPage<T> extends PageAnswer<T> {
  totalRequest: string;
}

/** Asks the server for one page of the staff's requests of a year. */
export type StaffMonitorOperation = (
  page: number,
  nik: string | null,
  year: string,
) => Promise<ResponseResult | null>;

/** What a screen gives its monitor tab: the signed-in user and, in tests, the server's operation. */
export interface StaffMonitorTabProps {
  user: User;
  operation?: StaffMonitorOperation;
}

/** The fields every staff member's row has. */
export interface StaffMonitorRow {
  id: string | null;
  nik: string | null;
  fullname: string | null;
  photo: string | null;
  notes: string | null;
  status: string | null;
}

export interface StaffMonitorViewProps<T extends StaffMonitorRow, A extends StaffMonitorPage<T>> {
  testId: string;
  user: User;
  operation: StaffMonitorOperation;
  /** The page of an answer; null for no answer or a refused one (the list keeps what it holds). */
  pageOf: (answer: ResponseResult | null) => A | null;
  /** The title of the request box. */
  requestTitle: string;
  /** The title row's text before the year. */
  yearTitle: string;
  /** The text of a year without rows. */
  emptyText: (year: string) => string;
  /** The first card's distance below the title row (design pixels). */
  firstCardGap: number;
  cardTestId: string;
  /** What a row's card shows besides the staff member, the notes and the status. */
  cardDetails: (row: T) => Pick<ItemStaffCardProps, 'division' | 'kind' | 'dates'>;
  onCardTap: (row: T) => void;
}

export function StaffMonitorView<T extends StaffMonitorRow, A extends StaffMonitorPage<T>>({
  testId,
  user,
  operation,
  pageOf,
  requestTitle,
  yearTitle,
  emptyText,
  firstCardGap,
  cardTestId,
  cardDetails,
  onCardTap,
}: StaffMonitorViewProps<T, A>) {
  const years = useYearChooser();
  const list = usePagedList<T, string, A>(
    async (page, year) => pageOf(await operation(page, user.nik, year)),
    years.year,
  );
  // The count stays as last received while a restart loads page 1 again,
  // and after a restart that got no answer.
  const [totalRequest, setTotalRequest] = useState('0');
  const received = list.state.answer?.totalRequest;
  if (received !== undefined && received !== totalRequest) setTotalRequest(received);

  return (
    <div
      data-testid={testId}
      className="staff-monitor"
      style={{ '--staff-monitor-first-gap': firstCardGap } as CSSProperties}
    >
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
              onTap={() => getPagesBloc().add(new GoToLeaveRequestPage(user, false, ''))}
            />
            <div className="staff-monitor__title-row">
              <span className="staff-monitor__title">{`${yearTitle}${years.year}`}</span>
              <YearChooserButton year={years.year} onTap={years.open} />
            </div>
          </div>
        )}
        renderRow={(row, index) => (
          <ItemStaffCard
            testId={cardTestId}
            nik={row.nik}
            fullname={row.fullname}
            photo={row.photo}
            notes={row.notes}
            status={row.status}
            {...cardDetails(row)}
            onTap={() => onCardTap(row)}
            first={index === 0}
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
