// Colours of the bars, buttons and dialogs that the app's colour table does
// not name, built with `css` of the table.
import { css } from '../../shared/colors';

export const CommonPartColors = {
  white: css(0xffffffff),
  black: css(0xff000000),
  /** Field labels: the material grey. */
  labelGrey: css(0xff9e9e9e),
  /** The box of a button while its operation runs. */
  loadingGrey: css(0xffe0e0e0),
  /** The ink splash of a tapped button: the material blue. */
  splashBlue: css(0xff2196f3),
  /** The soft shadow under an application bar: grey at 50 %. */
  barShadow: css(0x809e9e9e),
  /** The shadow of a failure notice: the material palette's dark red. */
  darkRed: css(0xffc62828),
  /** The divider lines of the dialogs. */
  divider: css(0x1f000000),
} as const;

const umbra = css(0x33000000);
const penumbra = css(0x24000000);

/** A material shadow for an elevation given in CSS pixels; none at 0. */
export function elevationShadow(elevation: number): string {
  if (!(elevation > 0)) return 'none';
  const e = elevation;
  return `0 ${e / 2}px ${e}px ${umbra}, 0 ${e}px ${e * 1.5}px ${penumbra}`;
}
