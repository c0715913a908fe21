// Colours of the leave and overtime screens that the app's colour table does
// not name, built with `css` of the table.
import { color, css } from '../../../shared/colors';

export const LeaveColors = {
  /** The chip of a request that waits: amber. */
  waiting: css(0xffffa000),
  /** The chip of a rejected request and a "Rejected" log entry: dark red. */
  rejected: css(0xffb71c1c),
  /** A "Cancel" log entry: dark orange. */
  cancelLog: css(0xffff6f00),
  /** The soft shadow under the history's header. */
  softShadow: css(0x1f000000),
} as const;

/** The chip colour of a leave or overtime status; the test is exact. */
export function statusChipColor(status: string | null | undefined): string {
  switch (status) {
    case 'Waiting':
      return LeaveColors.waiting;
    case 'Cancel':
      return color('darkGrey');
    case 'Rejected':
      return LeaveColors.rejected;
    default:
      return color('green');
  }
}

/** The colour of an approval log entry's activity; the test is exact. */
export function activityColor(activity: string | null | undefined): string {
  switch (activity) {
    case 'Submitted':
      return css(0xff000000);
    case 'Cancel':
      return LeaveColors.cancelLog;
    case 'Rejected':
      return LeaveColors.rejected;
    case 'Approved':
    case 'Submitted & Final Approve':
      return color('green');
    default:
      return color('orange');
  }
}
