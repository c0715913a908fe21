// The grid of the app's main areas: four columns, one tile per entry of the
// home menu table in table order. A tap adds the entry's event. "Support"
// keeps its cell but shows nothing unless the user has support-ticket access.
import { IonRippleEffect } from '@ionic/react';
import { getPagesBloc } from '../../../bloc/registry';
import type { PagesEvent } from '../../../bloc/pages/navigationEvents';
import { ListTileMenu } from '../../../bloc/pages/ListTileMenu';
import type { BoxFit } from '../../../bloc/pages/records';
import type { User } from '../../../models/User';
import { color, css } from '../../../shared/colors';
import { nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { useScale } from '../../../shared/scale';
import { SvgImage, type SvgFit } from '../SvgImage';
import { WidgetColors } from '../widgetColors';
import { assetUrl } from './homeAssets';
import { showsSupport } from './homeRules';

/** White at 90 %. */
const ICON_COLOUR = css(0xe6ffffff);
const TILE_SHADOW = css(0x330093e9);

const FITS: Record<BoxFit, SvgFit> = { cover: 'cover', fitWidth: 'contain', fitHeight: 'contain' };

export interface ItemMenuAppProps {
  title: string;
  icon: string | null;
  fit: BoxFit;
  onTap: () => void;
}

/** One tile: the icon on a rounded gradient square, the title under it. */
export function ItemMenuApp({ title, icon, fit, onTap }: ItemMenuAppProps) {
  const scale = useScale();
  const src = assetUrl(icon);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: scale(8),
        padding: `${scale(4)}px 0`,
        border: 'none',
        background: WidgetColors.transparent,
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <span
        className="ion-activatable"
        style={{
          position: 'relative',
          overflow: 'hidden',
          width: scale(50),
          height: scale(50),
          borderRadius: scale(12),
          background: `linear-gradient(to bottom right, ${color('blue')}, ${color('mint')})`,
          boxShadow: `0 ${scale(4)}px ${scale(10)}px ${TILE_SHADOW}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {src && <SvgImage src={src} width={28} height={28} color={ICON_COLOUR} fit={FITS[fit]} />}
        <IonRippleEffect />
      </span>
      <span
        style={{
          ...textStyle(nunitoSansRegular, WidgetColors.black, scale(12)),
          textAlign: 'center',
          lineHeight: 1.25,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </span>
    </button>
  );
}

export function MenuGrid({ user }: { user: User }) {
  const scale = useScale();
  const add = (event: PagesEvent | null) => {
    if (event) getPagesBloc().add(event);
  };
  return (
    <nav
      data-testid="menu-grid"
      aria-label="Menu utama"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        rowGap: scale(16),
        columnGap: scale(8),
        margin: `${scale(24)}px ${scale(16)}px 0`,
      }}
    >
      {ListTileMenu.menuApp.map((entry) =>
        entry.title === 'Support' && !showsSupport(user) ? (
          <div key={entry.title} data-testid="menu-empty-cell" />
        ) : (
          <ItemMenuApp
            key={entry.title}
            title={entry.title}
            icon={entry.icon}
            fit={entry.fit}
            onTap={() => add(entry.event)}
          />
        ),
      )}
    </nav>
  );
}
