// Whether the on-device store may hold a signed-in user, told without the
// store's own code or its database engine: the start asks it the moment the
// first frame is painted, so the answer comes with the application's entry.
import { getSqliteDriver } from '../platform/sqlite';

export const DATABASE_NAME = 'qex.db';

/** False only when the store has never been written on this device (in the browser, before the first sign-in). */
export async function storeMayHoldUser(): Promise<boolean> {
  const driver = getSqliteDriver();
  return driver.written ? driver.written(DATABASE_NAME) : true;
}
