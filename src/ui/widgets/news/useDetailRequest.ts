// The one record a detail screen shows: asked for when the screen starts
// (and again on "Coba lagi"); the last record stays while a new request
// runs. A request without a record in its answer (no answer, a refusal, an
// unreadable answer) ends as failed with the server's message when it gave
// one.
import { useEffect, useRef, useState } from 'react';
import type { ResponseResult } from '../../../models/ResponseResult';
import { debugLog } from '../../../shared/diagnostics';

export type DetailState<T> =
  | { phase: 'loading'; value: T | null }
  | { phase: 'shown'; value: T }
  | { phase: 'failed'; value: T | null; message: string | null };

interface Outcome<T> {
  attempt: number;
  value: T | null;
  message: string | null;
}

export function useDetailRequest<T>(
  request: () => Promise<ResponseResult | null>,
  pick: (answer: ResponseResult) => T | null,
): { state: DetailState<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);
  const [shown, setShown] = useState<T | null>(null);
  const latest = useRef({ request, pick });
  useEffect(() => {
    latest.current = { request, pick };
  });

  useEffect(() => {
    let current = true;
    const { request: send, pick: read } = latest.current;
    send().then(
      (answer) => {
        if (!current) return;
        const value = answer ? read(answer) : null;
        if (value !== null) setShown(value);
        setOutcome({ attempt, value, message: answer?.message ?? null });
      },
      (error: unknown) => {
        if (!current) return;
        debugLog(`detail request: ${error instanceof Error ? error.message : String(error)}`);
        setOutcome({ attempt, value: null, message: null });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  let state: DetailState<T>;
  if (outcome === null || outcome.attempt !== attempt) state = { phase: 'loading', value: shown };
  else if (outcome.value !== null) state = { phase: 'shown', value: outcome.value };
  else state = { phase: 'failed', value: shown, message: outcome.message };
  return { state, retry: () => setAttempt((n) => n + 1) };
}
