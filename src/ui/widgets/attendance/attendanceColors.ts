// Colours of the attendance screens that the app's colour table does not name.
import { css } from '../../../shared/colors';

export const AttendanceColors = {
  /** The soft shadow of the monitor's bottom sheet and the detail's panel, cast upwards. */
  sheetShadow: css(0x29000000),
  /** The shadow of cards and groups: black at 20 %. */
  cardShadow: css(0x33000000),
  /** The soft grey shadow of the floating back button and the history header. */
  softShadow: css(0x409e9e9e),
} as const;
