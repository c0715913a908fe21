// The detail of one leave as the screen holds it: fetched when the screen
// opens, after a deletion's answer and on a pull-to-refresh, never on a
// redraw. Only the answer to the latest request is taken. Opened from a
// notification, the requests carry it until a detail has come back (the
// server marks the notification read then); later ones do not.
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
  /** The first request or a retry waits for its answer. */
  loading: boolean;
  /** Asks for the detail again; completes when its answer has been taken (or dropped). */
  reload: () => Promise<void>;
  /** Asks again after a failure: without a detail held, waiting as at first; with one, under it. */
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
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const notificationSpent = useRef(false);
  const op = useRef(operation);
  useLayoutEffect(() => {
    op.current = operation;
  });

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    const fromNotif = fromNotification && !notificationSpent.current;
    let answer: ResponseResult | null = null;
    try {
      answer = await op.current(leaveId, fromNotif, fromNotif ? notificationId : '');
    } catch (error) {
      debugLog(`getDetailLeave: ${error instanceof Error ? error.message : String(error)}`);
    }
    const received = answer?.success === true ? answer.leaveDetail : null;
    // A request that failed has not marked the notification read: the next one carries it again.
    if (received && fromNotif) notificationSpent.current = true;
    if (ticket !== latest.current) return;
    setLoading(false);
    if (received) {
      setDetail(received);
      setFailed(false);
    } else setFailed(true);
  }, [leaveId, fromNotification, notificationId]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const retry = () => {
    if (!detail) setFailed(false);
    setLoading(true);
    void reload();
  };

  return { detail, failed, loading, reload, retry };
}
