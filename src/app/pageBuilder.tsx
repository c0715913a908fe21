// The page builder: for each page state, the screen and the values it takes.
// Each screen is loaded when its state is first shown. A state without an
// entry (the initial state, and any other) shows an empty area.
import type { ComponentType } from 'react';
import type { PagesState } from '../bloc/pages/pageStates';
import { OnAttendanceCameraPage, OnAttendanceMapPage } from '../bloc/pages/pageStates';
import { OnAttendanceDetailPage } from '../bloc/pages/pageStates';
import { debugLog } from '../shared/diagnostics';
import type { BuildContext, PageEntry } from './pageEntry';
import { accountPages } from './pages/account';
import { attendancePages } from './pages/attendance';
import { leavePages } from './pages/leave';
import { businessTripPages } from './pages/businessTrip';
import { tripReportPages } from './pages/tripReport';
import { newsAndSettingsPages } from './pages/newsAndSettings';
import { profilePages } from './pages/profile';

export type { BuildContext } from './pageEntry';

// Entries are looked up by the state's own class.
const entries = new Map<unknown, PageEntry<PagesState, object>>();
// The screens of each domain, from a table of their own.
for (const entry of [
  ...accountPages,
  ...attendancePages,
  ...leavePages,
  ...businessTripPages,
  ...tripReportPages,
  ...newsAndSettingsPages,
  ...profilePages,
]) {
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
