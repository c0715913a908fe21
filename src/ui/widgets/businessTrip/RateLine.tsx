// The dollar rate of a foreign trip, asked for once per request screen:
// a small spinner while it comes, "*) 1 USD = 16234 IDR" once it is there,
// and the failure when it could not be had (the request then carries no rate).
import { IonSpinner } from '@ionic/react';
import './RateLine.css';

export type RateState =
  { status: 'pending' } | { status: 'ready'; rate: number } | { status: 'failed'; message: string };

export const RATE_UNAVAILABLE = 'kurs rupiah tidak tersedia';

/** The rate of an answer: whole rupiah of one dollar (16234.97 gives 16234). */
export function rateStateOf(rate: number | null): RateState {
  if (rate === null || !Number.isFinite(rate) || rate <= 0)
    return { status: 'failed', message: `Error: ${RATE_UNAVAILABLE}` };
  return { status: 'ready', rate: Math.trunc(rate) };
}

/** A rate that could not be had: the failure, and that the request goes without a rate. */
export function rateFailure(error: unknown): RateState {
  const text =
    error instanceof Error
      ? `${error.name === 'Exception' ? 'Exception: ' : ''}${error.message}`
      : String(error);
  return { status: 'failed', message: `Error: ${text} (${RATE_UNAVAILABLE})` };
}

/** The rate that a request carries: null unless it arrived. */
export const rateOf = (state: RateState): number | null => (state.status === 'ready' ? state.rate : null);

export function RateLine({ state }: { state: RateState }) {
  if (state.status === 'pending') {
    return <IonSpinner name="crescent" aria-label="Memuat kurs" className="rate-line__spinner" />;
  }
  return (
    <div
      data-testid="rate-line"
      className={`rate-line${state.status === 'ready' ? '' : ' rate-line--failed'}`}
    >
      {state.status === 'ready' ? `*) 1 USD = ${state.rate} IDR` : state.message}
    </div>
  );
}
