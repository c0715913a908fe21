// The splash's picture: the logo on the app's gradient with its rings. It is
// the application's first frame, drawn before the start has decided where
// to lead, and it stays, unchanged, under the splash screen that follows.
//
// The splash that the start shows counts its seconds from that first frame:
// `holdSplashFrom` records when the picture was first shown for the event
// the splash will lead to, and `splashShownFor` tells the splash screen of
// that event how long it has already been on screen.
import { CircleWithBorder } from '../widgets/CircleWithBorder';
import { SvgImage } from '../widgets/SvgImage';
import splashLogo from '../../assets/splash_logo_qex.svg';
import splashEmblem from '../../assets/splash_bg_logo_qex.svg';
import './SplashPicture.css';

export function SplashPicture() {
  return (
    <main data-testid="splash" className="splash-picture">
      <CircleWithBorder diameter={260} borderWidth={36} at={{ left: -130, top: -130 }} />
      <CircleWithBorder diameter={160} borderWidth={2} at={{ left: -40, top: -40 }} />
      <CircleWithBorder diameter={320} borderWidth={36} at={{ right: -160, bottom: -160 }} />
      <CircleWithBorder diameter={200} borderWidth={2} at={{ right: -50, bottom: -50 }} />
      <div className="splash-picture__logos">
        <SvgImage src={splashEmblem} width={294} height={294} color="var(--app-translucent-white)" />
        <SvgImage src={splashLogo} width={171} height={128} alt="QEX" />
      </div>
    </main>
  );
}

let held: { next: object; since: number } | null = null;

/** The splash leading to `next` has been on screen since `since` (a `Date.now()` time). */
export function holdSplashFrom(next: object, since: number): void {
  held = { next, since };
}

/**
 * How long the splash leading to `next` has already been shown, 0 when it is
 * new. Asked once, when the splash screen starts: a splash shown again
 * later waits its full time.
 */
export function splashShownFor(next: object, now: number): number {
  const shown = held !== null && held.next === next ? Math.max(0, now - held.since) : 0;
  held = null;
  return shown;
}

/** The splash's picture was taken away (the connection was lost): the splash shown next waits its full time. */
export function forgetSplashHold(): void {
  held = null;
}
