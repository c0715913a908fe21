// The snack bar of a camera screen: one text at a time, for SNACK_BAR_MS; a
// new text takes the place of the one shown.
import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

export function useSnackBar(): [string | null, (text: string) => void] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), SNACK_BAR_MS);
  }, []);
  return [text, show];
}
