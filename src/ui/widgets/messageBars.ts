// The message bars' state: at most one bar at the top of the screen and one
// notice at the bottom, each closing after its time. Any code may show one;
// this module holds no drawing, so a screen that only asks for a bar does not
// fetch the host's code (and its icon) with its own.
export interface MessageBarOptions {
  message: string;
  /** Green when true, red when false. */
  success: boolean;
  /** How long the bar stays, in milliseconds (default 2000). */
  duration?: number;
}

export interface FailureNoticeOptions {
  title: string;
  message: string;
  /** How long the notice stays, in milliseconds (default 4000). */
  duration?: number;
}

export type Bar =
  | { id: number; place: 'top'; message: string; success: boolean }
  | { id: number; place: 'bottom'; title: string; message: string };

interface Shown {
  bar: Bar;
  timer: ReturnType<typeof setTimeout>;
  done: () => void;
}

const shown: { top: Shown | null; bottom: Shown | null } = { top: null, bottom: null };
let snapshot: { top: Bar | null; bottom: Bar | null } = { top: null, bottom: null };

/** The bars shown now, for the host. */
export const messageBarsShown = () => snapshot;
const listeners = new Set<() => void>();
let nextId = 1;

function publish(): void {
  snapshot = { top: shown.top?.bar ?? null, bottom: shown.bottom?.bar ?? null };
  for (const listener of [...listeners]) listener();
}

function close(place: 'top' | 'bottom', id?: number): void {
  const current = shown[place];
  if (!current || (id !== undefined && current.bar.id !== id)) return;
  clearTimeout(current.timer);
  shown[place] = null;
  current.done();
  publish();
}

function show(bar: Bar, duration: number): Promise<void> {
  close(bar.place);
  return new Promise<void>((resolve) => {
    shown[bar.place] = { bar, done: resolve, timer: setTimeout(() => close(bar.place, bar.id), duration) };
    publish();
  });
}

/** Shows a result at the top of the screen; completes when the bar has closed. */
export function showMessageBar({ message, success, duration = 2000 }: MessageBarOptions): Promise<void> {
  return show({ id: nextId++, place: 'top', message, success }, duration);
}

/** Shows a failure notice at the bottom of the screen; completes when it has closed. */
export function showFailureNotice({ title, message, duration = 4000 }: FailureNoticeOptions): Promise<void> {
  return show({ id: nextId++, place: 'bottom', title, message }, duration);
}

/** Closes every bar at once (tests, and a sign-out that leaves the screens). */
export function clearMessageBars(): void {
  close('top');
  close('bottom');
}

export function subscribeMessageBars(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
