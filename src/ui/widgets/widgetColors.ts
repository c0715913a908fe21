// Colours of the common screen parts that the app's colour table does not
// name: the status colours of a detail value, the shimmer of placeholders and
// the translucent white of decorations. Built with `css` of the table.
import { css } from '../../shared/colors';

export const WidgetColors = {
  white: css(0xffffffff),
  black: css(0xff000000),
  /** A value that contains "Approved". */
  statusApproved: css(0xff4caf50),
  /** A value that is exactly "Waiting". */
  statusWaiting: css(0xffffa000),
  /** A value that is exactly "Rejected". */
  statusRejected: css(0xfff44336),
  /** The base and the sweeping band of a shimmering placeholder. */
  shimmerBase: css(0xffe0e0e0),
  shimmerHighlight: css(0xfff5f5f5),
  /** Outlines and tints of the decorations on the gradient screens: white at 24 %. */
  translucentWhite: css(0x3dffffff),
  transparent: css(0x00000000),
} as const;
