// A further page that got no answer says so in a red bar; the rows held stay
// and reaching the end again (or pulling down) asks for that page again. A
// first page that failed says so in the list's last slot instead.
import { useEffect } from 'react';
import type { PageAnswer, PagedListState } from '../usePagedList';
import { showMessageBar } from '../MessageBar';

export function useFailedPageNotice<T, A extends PageAnswer<T>>(
  state: PagedListState<T, A>,
  text: string,
): void {
  const failedWithRows = state.failed && state.rows.length > 0;
  useEffect(() => {
    if (failedWithRows) void showMessageBar({ message: text, success: false, duration: 2000 });
  }, [failedWithRows, text]);
}
