// The detail of one leave as the screen holds it: fetched when the screen
// opens, after a deletion's answer and on a pull-to-refresh, never on a
// redraw. Only the answer to the latest request is taken. Opened from a
// notification, the first request carries it (the server marks it read);
// later ones do not.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LeaveDetail } from '../../../models/LeaveDetail';
import type { ResponseResult } from '../../../models/ResponseResult';
import { debugLog } from '../../../shared/diagnostics';

export type DetailOperation = (
  leaveId: string,
  fromNotification: boolean,
  notificationId: string,
) => Promise<ResponseResult | null>;

export interface LeaveDetailState {
  /** The last detail received; null until one has come. */
  detail: LeaveDetail | null;
  /** The last request got no detail. */
  failed: boolean;
  /** Asks for the detail again; completes when its answer has been taken (or dropped). */
  reload: () => Promise<void>;
  /** Asks again after a failure, waiting as at first. */
  retry: () => void;
}

export function useLeaveDetail(
  operation: DetailOperation,
  leaveId: string,
  fromNotification: boolean,
  notificationId: string,
): LeaveDetailState {
  const [detail, setDetail] = useState<LeaveDetail | null>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const notificationSent = useRef(false);
  const op = useRef(operation);
  useLayoutEffect(() => {
    op.current = operation;
  });

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    const fromNotif = fromNotification && !notificationSent.current;
    notificationSent.current = true;
    let answer: ResponseResult | null = null;
    try {
      answer = await op.current(leaveId, fromNotif, fromNotif ? notificationId : '');
    } catch (error) {
      debugLog(`getDetailLeave: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (ticket !== latest.current) return;
    const received = answer?.success === true ? answer.leaveDetail : null;
    if (received) {
      setDetail(received);
      setFailed(false);
    } else setFailed(true);
  }, [leaveId, fromNotification, notificationId]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const retry = () => {
    setFailed(false);
    void reload();
  };

  return { detail, failed, reload, retry };
}
