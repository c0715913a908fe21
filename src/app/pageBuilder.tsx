// The page builder: for each page state, the screen and the values it takes.
// Each screen is loaded when its state is first shown. A state without an
// entry (the initial state, and any other) shows an empty area.
import type { ComponentType } from 'react';
import type { PagesState } from '../bloc/pages/pageStates';
import { OnSplashPage } from '../bloc/pages/pageStates';
import { OnMainPage } from '../bloc/pages/pageStates';
import {
  OnForgotPage,
  OnImagePreviewPage,
  OnResetPassword,
  OnSignInPage,
  OnVerifyCodeOTP,
} from '../bloc/pages/pageStates';
import { OnAttendanceCameraPage, OnAttendanceMapPage } from '../bloc/pages/pageStates';
import {
  OnAttendanceDetailFraudPage,
  OnAttendanceDetailPage,
  OnAttendancePage,
} from '../bloc/pages/pageStates';
import { debugLog } from '../shared/diagnostics';
import SplashPage from '../ui/pages/SplashPage';
import { page, type BuildContext, type PageEntry } from './pageEntry';
import { leavePages } from './pages/leave';
import { businessTripPages } from './pages/businessTrip';
import { tripReportPages } from './pages/tripReport';
import { newsAndSettingsPages } from './pages/newsAndSettings';
import { profilePages } from './pages/profile';

export type { BuildContext } from './pageEntry';

// Entries are looked up by the state's own class.
const entries = new Map<unknown, PageEntry<PagesState, object>>();
function register<S extends PagesState, P extends object>(entry: PageEntry<S, P>): void {
  entries.set(entry.state, entry as unknown as PageEntry<PagesState, object>);
}

// The splash is the first screen: its code comes with the application's
// entry (it is small), not as further requests over the link that has to
// bring the next screen's code during its seconds.
register(
  page(
    OnSplashPage,
    async () => ({ default: SplashPage }),
    (s) => ({ nextEvent: s.nextEvent }),
  ),
);
register(
  page(
    OnMainPage,
    () => import('../ui/pages/MainPage'),
    () => ({}),
  ),
);
register(
  page(
    OnSignInPage,
    () => import('../ui/pages/SignInPage'),
    () => ({}),
  ),
);
register(
  page(
    OnForgotPage,
    () => import('../ui/pages/ForgotPasswordPage'),
    () => ({}),
  ),
);
register(
  page(
    OnVerifyCodeOTP,
    () => import('../ui/pages/VerifyCodeOTPPage'),
    (s) => ({ user: s.user }),
  ),
);
register(
  page(
    OnResetPassword,
    () => import('../ui/pages/ResetPasswordPage'),
    (s) => ({ user: s.user }),
  ),
);
register(
  page(
    OnImagePreviewPage,
    () => import('../ui/pages/ImagePreviewPage'),
    (s) => ({ back: s.back, imageUrl: s.imageUrl, mirrored: s.mirrored }),
  ),
);

register(
  page(
    OnAttendanceMapPage,
    () => import('../ui/pages/AttendanceMapPage'),
    (s, context) => ({
      camera: context.camera,
      attendanceId: s.attendanceId,
      attendanceTag: s.attendanceTag,
      uploadFailed: s.uploadFailed,
    }),
  ),
);
register(
  page(
    OnAttendanceCameraPage,
    () => import('../ui/pages/AttendanceCameraPage'),
    (s, context) => ({ camera: context.camera, transaction: s.transaction, attendanceTag: s.attendanceTag }),
  ),
);

register(
  page(
    OnAttendancePage,
    () => import('../ui/pages/AttendancePage'),
    (s) => ({ tab: s.tab }),
  ),
);
register(
  page(
    OnAttendanceDetailPage,
    () => import('../ui/pages/AttandanceDetailPage'),
    (s) => ({
      back: s.back,
      nik: s.nik,
      attendanceType: s.attendanceType,
      attendanceId: s.attendanceId,
      date: s.date,
    }),
  ),
);
register(
  page(
    OnAttendanceDetailFraudPage,
    () => import('../ui/pages/AttendanceDetailFraudPage'),
    (s) => ({ user: s.user, attendanceId: s.attendanceId, date: s.date }),
  ),
);

// The screens of each domain, registered from a file of their own.
for (const entry of [...leavePages, ...businessTripPages, ...tripReportPages, ...newsAndSettingsPages, ...profilePages]) {
  entries.set(entry.state, entry);
}

/**
 * The screens that follow a screen on its road, fetched while it shows: the
 * map's "Ya" opens the camera (or, for a clock-out, the detail), and the
 * camera's upload the new record's detail or the map again.
 */
const AHEAD = new Map<unknown, readonly (abstract new (...args: never[]) => PagesState)[]>([
  [OnAttendanceMapPage, [OnAttendanceCameraPage, OnAttendanceDetailPage]],
  [OnAttendanceCameraPage, [OnAttendanceDetailPage, OnAttendanceMapPage]],
]);

/** Fetches the code of the screens that follow the screen of `state`, if any. */
export function preloadScreensAfter(state: PagesState): Promise<void> {
  const next = AHEAD.get(state.constructor) ?? [];
  return Promise.all(
    next.map((s) =>
      entries
        .get(s)
        ?.screen.preload()
        .catch((error: unknown) => debugLog(`screen ahead ${s.name}: ${String(error)}`)),
    ),
  ).then(() => undefined);
}

/**
 * Fetches the code of the screen of a page state ahead of it (the screen is
 * then drawn at once when its state comes); resolves once it is in.
 */
export function preloadScreenOf(state: abstract new (...args: never[]) => PagesState): Promise<void> {
  return entries.get(state)?.screen.preload() ?? Promise.resolve();
}

export interface BuiltPage {
  Screen: ComponentType<object>;
  props: object;
}

/** The screen of a page state with its values, or null for an empty area. */
export function buildPage(state: PagesState, context: BuildContext): BuiltPage | null {
  const entry = entries.get(state.constructor);
  if (!entry) return null;
  return { Screen: entry.screen as ComponentType<object>, props: entry.props(state, context) };
}
