// The page loaders of the leave and overtime lists and the one-at-a-time
// actions on their rows.
import { useRef } from 'react';
import type { Leave } from '../../../models/Leave';
import type { Overtime } from '../../../models/Overtime';
import type { ResponseResult } from '../../../models/ResponseResult';
import { showLoadingDialog } from '../DialogHost';
import { showMessageBar } from '../MessageBar';
import { debugLog } from '../../../shared/diagnostics';
import { RequestNotSent } from '../../../services/http/patterns';

export const LIST_LOAD_FAILED = 'Gagal memuat data. Tarik ke bawah untuk mencoba lagi.';
export const ACTION_NO_ANSWER = 'Server tidak menjawab. Periksa koneksi Anda dan coba lagi.';
export const ACTION_NOT_SENT =
  'Permintaan tidak dikirim: data pengajuan ini tidak lengkap. Muat ulang daftar lalu coba lagi.';

export interface LeavePage {
  rows: readonly Leave[];
  total: number;
  /** The requests waiting for the user's approval, as text ("0" when the server sent none). */
  totalRequest: string;
}

export interface OvertimePage {
  rows: readonly Overtime[];
  total: number;
  totalRequest: string;
}

/** A missing or "null" count of waiting requests reads 0. */
export function requestCountText(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' || text === 'null' ? '0' : text;
}

/** A page of an answer, or null for no answer or a refused one (the list keeps what it holds). */
export function leavePageOf(answer: ResponseResult | null): LeavePage | null {
  if (!answer || answer.success !== true) return null;
  return {
    rows: answer.leaves ?? [],
    total: answer.total ?? 0,
    totalRequest: requestCountText(answer.totalRequest),
  };
}

export function overtimePageOf(answer: ResponseResult | null): OvertimePage | null {
  if (!answer || answer.success !== true) return null;
  return {
    rows: answer.overtimes ?? [],
    total: answer.total ?? 0,
    totalRequest: requestCountText(answer.totalRequest),
  };
}

export type ActionOutcome = { success: boolean; message: string };

/**
 * Runs an operation under the waiting dialog "Loading..." and gives its
 * outcome; no answer, a failed request and one that could not be sent are
 * failures with messages of their own.
 */
export async function runUnderLoading(
  operation: () => Promise<ResponseResult | null>,
): Promise<ActionOutcome> {
  return showLoadingDialog('Loading...', async (close) => {
    try {
      const answer = await operation();
      if (!answer) return { success: false, message: ACTION_NO_ANSWER };
      return { success: answer.success === true, message: answer.message ?? '' };
    } catch (error) {
      debugLog(`leave action: ${error instanceof Error ? error.message : String(error)}`);
      // A row without a value the request needs was never sent: the server did not fail to answer.
      return {
        success: false,
        message: error instanceof RequestNotSent ? ACTION_NOT_SENT : ACTION_NO_ANSWER,
      };
    } finally {
      close();
    }
  });
}

/** Shows an outcome at the top for 2 seconds; completes when the bar has gone. */
export function showOutcome(outcome: ActionOutcome): Promise<void> {
  return showMessageBar({ message: outcome.message, success: outcome.success, duration: 2000 });
}

/**
 * Guards a row action: a press while an earlier one still runs is ignored,
 * so one press sends one request.
 */
export function useSingleFlight(): (work: () => Promise<void>) => void {
  const running = useRef(false);
  return (work) => {
    if (running.current) return;
    running.current = true;
    work()
      .catch((error: unknown) => debugLog(`leave action: ${String(error)}`))
      .finally(() => {
        running.current = false;
      });
  };
}
