// Colours of the trip screens that the app's colour table does not name.
import { css } from '../../../shared/colors';

export const TripColors = {
  white: css(0xffffffff),
  black: css(0xff000000),
  /** Step titles and section titles. */
  grey: css(0xff9e9e9e),
  /** The travel-case icon: black at 38 %. */
  iconDim: css(0x61000000),
  /** Captions of the cost blocks: a dimmed black. */
  caption: css(0x8a000000),
  /** "Waiting" badge. */
  amber: css(0xffffa000),
  /** "NEXT" and "FINISH". */
  next: css(0xff4caf50),
  divider: css(0x1f000000),
} as const;
