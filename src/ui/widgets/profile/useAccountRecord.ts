// The one request of an account screen's record: asked for once in the life
// of the screen, as soon as the signed-in user is known.
import { useEffect, useRef, useState } from 'react';
import type { JsonMap, ResponseResult } from '../../../models/ResponseResult';
import { debugLog } from '../../../shared/diagnostics';

export type RecordLoad = { state: 'loading' } | { state: 'loaded'; rows: JsonMap } | { state: 'failed' };

export function useAccountRecord(
  nik: string,
  request: (nik: string) => Promise<ResponseResult | null>,
  name: string,
  /** Called with the rows before the screen hears of them (to fill its fields). */
  onLoaded?: (rows: JsonMap) => void,
): RecordLoad {
  const [load, setLoad] = useState<RecordLoad>({ state: 'loading' });
  const asked = useRef(false);
  const requestRef = useRef(request);
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    requestRef.current = request;
    onLoadedRef.current = onLoaded;
  });
  useEffect(() => {
    if (asked.current) return undefined;
    asked.current = true;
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
      asked.current = false;
    };
  }, [nik, name]);
  return load;
}
