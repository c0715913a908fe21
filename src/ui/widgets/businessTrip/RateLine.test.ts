/*
 * Checks how an answered or refused exchange rate becomes the state that the rate line shows, and
 * which number the request then takes from that state.
 */
import { ExchangeRateError } from '../../../services/qex/businessTrip';
import { rateFailure, rateOf, rateStateOf } from './RateLine';

describe('the dollar rate of a foreign trip', () => {
  // Fractions are cut off, not rounded, and zero counts as no rate, just like null.
  it.each([
    [16234.97, { status: 'ready', rate: 16234 }, 16234],
    [16250, { status: 'ready', rate: 16250 }, 16250],
    [null, { status: 'failed', message: 'Error: kurs rupiah tidak tersedia' }, null],
    [0, { status: 'failed', message: 'Error: kurs rupiah tidak tersedia' }, null],
  ])('an answer of %j is shown as %j and sent as %j', (answer, state, sent) => {
    expect(rateStateOf(answer)).toEqual(state);
    expect(rateOf(rateStateOf(answer))).toBe(sent);
  });

  it('a refused rate says so and the request carries none', () => {
    const state = rateFailure(new ExchangeRateError());
    expect(state).toEqual({
      status: 'failed',
      message: 'Error: Exception: Failed to load exchange rate (kurs rupiah tidak tersedia)',
    });
    expect(rateOf(state)).toBeNull();
    // A rate still on its way is sent as null too.
    expect(rateOf({ status: 'pending' })).toBeNull();
  });
});
