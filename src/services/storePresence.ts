// What the start asks of the on-device store before the store's own code is
// there: whether it may hold a signed-in user (asked the moment the first
// frame is painted, so the answer comes with the application's entry), and
// the fetching of its database engine's binary ahead of the engine.
import { getSqliteDriver } from '../platform/sqlite';

export const DATABASE_NAME = 'qex.db';

/** False only when the store has never been written on this device (in the browser, before the first sign-in). */
export async function storeMayHoldUser(): Promise<boolean> {
  const driver = getSqliteDriver();
  return driver.written ? driver.written(DATABASE_NAME) : true;
}

/** Fetches the database engine's binary (in the browser, its WebAssembly), not yet its code. */
export async function prefetchStoreEngine(): Promise<void> {
  await getSqliteDriver().prefetch?.();
}
