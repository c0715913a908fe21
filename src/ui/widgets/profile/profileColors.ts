// Colours of the account and colleague screens that the colour table does not name.
import { css } from '../../../shared/colors';

export const ProfileColors = {
  /** The ground of the outlined fields. */
  fieldFill: css(0xfffafafa),
  /** The outline of the outlined fields. */
  fieldBorder: css(0x61000000),
  /** The shadow of the white arrow over a photo: black at 54 %. */
  arrowShadow: css(0x8a000000),
  /** Behind the name over a colleague's photo: black at 30 %. */
  nameBand: css(0x4d000000),
} as const;
