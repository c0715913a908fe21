// One server record of a detail screen: fetched when the screen opens and
// again on request (pull-to-refresh, after a deletion), never on a mere
// redraw. The last record stays while a new fetch runs; only the answer of
// the latest fetch counts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../shared/diagnostics';

export interface ServerRecord<T> {
  /** The latest record, or null while none has come. */
  value: T | null;
  /** The latest fetch ended without a record (no answer, refused or unreadable). */
  failed: boolean;
  /** The message of a refusal, when the server gave one. */
  message: string | null;
  /** Fetches again; completes when that fetch has ended. */
  refresh(): Promise<void>;
}

export interface Fetched<T> {
  value: T | null;
  message?: string | null;
}

export function useServerRecord<T>(fetch: () => Promise<Fetched<T>>): ServerRecord<T> {
  const [value, setValue] = useState<T | null>(null);
  const [failed, setFailed] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(0);
  const fetchRef = useRef(fetch);
  useEffect(() => {
    fetchRef.current = fetch;
  });

  const refresh = useCallback(async () => {
    const ticket = ++latest.current;
    let answer: Fetched<T> = { value: null };
    try {
      answer = await fetchRef.current();
    } catch (error) {
      debugLog(`detail request failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (ticket !== latest.current) return;
    if (answer.value !== null) setValue(answer.value);
    setFailed(answer.value === null);
    setMessage(answer.value === null ? (answer.message ?? null) : null);
  }, []);

  useEffect(() => {
    void refresh();
    return () => {
      // A screen that has gone takes no answer.
      latest.current += 1;
    };
  }, [refresh]);

  return { value, failed, message, refresh };
}
