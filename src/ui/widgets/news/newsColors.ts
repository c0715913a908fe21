// Colours of the news, notification and ticket screens that the app's colour
// table does not name: the ticket status chips and the tint of an unread
// notification. Built with `css` of the table.
import { AppColors, css } from '../../../shared/colors';

export const NewsColors = {
  /** Chip of a ticket being worked on. */
  chipInProgress: css(0xffffa000),
  /** Chip of a ticket on hold. */
  chipPending: css(0xffb71c1c),
  /** Chip of a closed ticket. */
  chipClosed: css(0xff000000),
  /** `blue` at 8 % behind an unread notification. */
  unreadTint: css((0x14 << 24) | (AppColors.blue & 0xffffff)),
} as const;
