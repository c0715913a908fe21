// The first screen the start leads to (the sign-in screen or the home
// screen): its code fetched during the splash, then on screen. What that
// screen does not draw (the hosts of the message bars and dialogs, the
// background report's entry, the code of the no-connection screen) loads
// after it, and the fonts after its code: on a slow link they would share
// the connection with the screen's own code.
import { OnInitialPage, OnSplashPage, type PagesState } from '../bloc/pages/pageStates';

// Where no such screen comes (a start without a connection), the work runs anyway.
const LONGEST_WAIT_MS = 10_000;
// The splash's own time: its fonts are wanted by then whatever happens.
const LONGEST_CODE_WAIT_MS = 3000;

/**
 * Work that waits for one moment: added before it, it runs at that moment or
 * after `longestWaitMs`, whichever comes first, and only once; added after
 * it, it runs at once.
 */
function onceQueue(longestWaitMs: number) {
  let open = false;
  let waiting: (() => void)[] = [];
  return {
    add(work: () => void): void {
      if (open) {
        work();
        return;
      }
      let done = false;
      const once = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        work();
      };
      const timer = setTimeout(once, longestWaitMs);
      waiting.push(once);
    },
    open(): void {
      if (open) return;
      open = true;
      const work = waiting;
      waiting = [];
      for (const run of work) run();
    },
    reset(): void {
      open = false;
      waiting = [];
    },
  };
}

const screenCode = onceQueue(LONGEST_CODE_WAIT_MS);
const firstScreen = onceQueue(LONGEST_WAIT_MS);

/** Runs `work` once the code of the screen after the splash is in. */
export function afterScreenCode(work: () => void): void {
  screenCode.add(work);
}

/** The code of the screen after the splash has been fetched (or could not be). */
export function screenCodeIn(): void {
  screenCode.open();
}

let marked = false;

/** Runs `work` once the first screen after the splash has been painted. */
export function afterFirstScreen(work: () => void): void {
  firstScreen.add(work);
}

const nextFrame = (work: () => void) => {
  // After the frame that draws the screen, not within it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
};

/** The Wrapper has put the screen of `state` on screen. */
export function screenShown(state: PagesState): void {
  if (marked || state instanceof OnInitialPage || state instanceof OnSplashPage) return;
  marked = true;
  nextFrame(() => firstScreen.open());
}

/** Forgets the first screen (tests only). */
export function resetFirstScreenForTests(): void {
  screenCode.reset();
  marked = false;
  firstScreen.reset();
}
