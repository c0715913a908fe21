// A screen's hold on the back key while it is mounted.
import { useEffect, useRef } from 'react';
import { backKey } from './index';
import type { BackHandler } from './types';

/**
 * Registers the handler while the component is mounted and `enabled` is
 * true. The latest handler is called, so an inline function does not
 * register again at every render.
 */
export function useBackKey(handler: BackHandler, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return backKey.onBack(() => latest.current());
  }, [enabled]);
}
