// Where an opened push message leads: its data's "data" entry names the page.
import { debugLog } from '../shared/diagnostics';
import { getPagesBloc } from '../bloc/registry';
import {
  GoToAttendancePage,
  GoToLeavePage,
  GoToSignInPage,
  GoToSplashPage,
  type PagesEvent,
} from '../bloc/pages/navigationEvents';

function pageOf(data: Record<string, unknown>): unknown {
  const inner = data.data;
  return inner !== null && typeof inner === 'object' && !Array.isArray(inner)
    ? (inner as Record<string, unknown>).page
    : undefined;
}

/** The event of the screen an opened message names, or null when it names none. */
export function pushTarget(data: Record<string, unknown>): PagesEvent | null {
  switch (pageOf(data)) {
    case 'GoToAttendancePage':
      return new GoToAttendancePage(0);
    case 'GoToLeavePage':
      return new GoToLeavePage(0);
    default:
      return null;
  }
}

/**
 * Leads to the screen an opened message names, through the splash. Only a
 * signed-in user goes there; without a stored user the way leads to sign-in.
 */
export async function navigatePage(data: Record<string, unknown>): Promise<void> {
  const target = pushTarget(data);
  if (!target) return;
  let signedIn = false;
  try {
    const { AuthServices } = await import('../services/AuthServices');
    signedIn = (await new AuthServices().checkUser()) !== null;
  } catch (error) {
    debugLog(`The stored user cannot be read: ${String(error)}`);
  }
  getPagesBloc().add(new GoToSplashPage(signedIn ? target : new GoToSignInPage()));
}
