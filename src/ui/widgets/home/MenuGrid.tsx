// The grid of the app's main areas: four columns, one tile per entry of the
// home menu table in table order. A tap adds the entry's event. "Support"
// keeps its cell but shows nothing unless the user has support-ticket access.
import { getPagesBloc } from '../../../bloc/registry';
import type { PagesEvent } from '../../../bloc/pages/navigationEvents';
import { ListTileMenu } from '../../../bloc/pages/ListTileMenu';
import type { BoxFit } from '../../../bloc/pages/records';
import type { User } from '../../../models/User';
import { usePressRipple } from '../PressRipple';
import { SvgImage, type SvgFit } from '../SvgImage';
import { assetUrl } from './homeAssets';
import { showsSupport } from './homeRules';
import './MenuGrid.css';

const FITS: Record<BoxFit, SvgFit> = { cover: 'cover', fitWidth: 'contain', fitHeight: 'contain' };

export interface ItemMenuAppProps {
  title: string;
  icon: string | null;
  fit: BoxFit;
  onTap: () => void;
}

/** One tile: the icon on a rounded gradient square, the title under it. */
export function ItemMenuApp({ title, icon, fit, onTap }: ItemMenuAppProps) {
  const src = assetUrl(icon);
  const press = usePressRipple();
  return (
    <button type="button" onClick={onTap} className="menu-grid__tile">
      <span className="ion-activatable menu-grid__icon" onPointerDown={press.onPointerDown}>
        {src && <SvgImage src={src} width={28} height={28} color="var(--app-icon-white)" fit={FITS[fit]} />}
        {press.ripple}
      </span>
      <span className="menu-grid__title">{title}</span>
    </button>
  );
}

export function MenuGrid({ user }: { user: User }) {
  const add = (event: PagesEvent | null) => {
    if (event) getPagesBloc().add(event);
  };
  return (
    <nav data-testid="menu-grid" aria-label="Menu utama" className="menu-grid">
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
