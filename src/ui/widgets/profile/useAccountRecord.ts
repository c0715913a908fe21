// The one request of an account screen's record: asked for once in the life
// of the screen, as soon as the signed-in user is known, and again on "Coba
// lagi" after a failure.
import { useEffect, useRef, useState } from 'react';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { JsonMap } from '../../../models/json';
import { debugLog } from '../../../shared/diagnostics';

export type RecordLoad = { state: 'loading' } | { state: 'loaded'; rows: JsonMap } | { state: 'failed' };

/** The record's load, and the way to ask again after a failure. */
export type RecordRequest = RecordLoad & { retry: () => void };

export function useAccountRecord(
  nik: string,
  request: (nik: string) => Promise<ResponseResult | null>,
  name: string,
  /** Called with the rows before the screen hears of them (to fill its fields). */
  onLoaded?: (rows: JsonMap) => void,
): RecordRequest {
  const [load, setLoad] = useState<RecordLoad>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const asked = useRef<number | null>(null);
  const requestRef = useRef(request);
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    requestRef.current = request;
    onLoadedRef.current = onLoaded;
  });
  useEffect(() => {
    if (asked.current === attempt) return undefined;
    asked.current = attempt;
    let mounted = true;
    requestRef.current(nik).then(
      (answer) => {
        if (!mounted) return;
        if (answer?.success === true && answer.rows !== null) {
          onLoadedRef.current?.(answer.rows);
          setLoad({ state: 'loaded', rows: answer.rows });
        } else setLoad({ state: 'failed' });
      },
      (error: unknown) => {
        debugLog(`${name}: ${String(error)}`);
        if (mounted) setLoad({ state: 'failed' });
      },
    );
    return () => {
      mounted = false;
      // A screen mounted again (development's double mount) asks again.
      asked.current = null;
    };
  }, [nik, name, attempt]);
  const retry = () => {
    setLoad({ state: 'loading' });
    setAttempt((n) => n + 1);
  };
  return { ...load, retry };
}
