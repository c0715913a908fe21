// Colours of the map widget that the app's colour table does not name.
import { css } from '../../../shared/colors';

export const MapColors = {
  /** The ground under the tiles while they load: the tiles' land colour. */
  ground: css(0xffe9efe4),
} as const;
