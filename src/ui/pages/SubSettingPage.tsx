// "Akun": the account sub-menu, one row per entry; a tap adds the entry's
// event (personal information, company, contact, password). Back leads to
// the settings screen.
import { IonItem, IonLabel } from '@ionic/react';
import { getPagesBloc } from '../../bloc/registry';
import { GoToSettingPage } from '../../bloc/pages/navigationEvents';
import type { MenuEntry } from '../../bloc/pages/records';
import { WidgetColors } from '../widgets/widgetColors';
import { ScreenFrame } from '../widgets/ScreenFrame';
import './accountPages.css';

/**
 * Takes nothing from the props, so it can live outside the component and stay the same function
 * across renders. A new event is built for each call.
 */
const back = () => getPagesBloc().add(new GoToSettingPage());

export interface SubSettingPageProps {
  /**
   * Titles must differ between entries, because each row uses its title as the React key. Rows
   * appear in the order of this array.
   */
  menu: readonly MenuEntry[];
}

export function SubSettingPage({ menu }: SubSettingPageProps) {
  return (
    <ScreenFrame
      title="Akun"
      onBack={back}
      shadow={false}
      background={WidgetColors.white}
      testId="sub-setting-page"
    >
      <div className="sub-setting__list">
        {menu.map((entry) => (
          <IonItem
            key={entry.title}
            button
            detail={false}
            lines="none"
            onClick={() => {
              // An entry without an event still gets a tappable row, but the tap does nothing.
              // Otherwise the entry's own event object is added, the same one on every tap.
              if (entry.event) getPagesBloc().add(entry.event);
            }}
            className="sub-setting__row"
          >
            <IonLabel className="sub-setting__title">{entry.title}</IonLabel>
          </IonItem>
        ))}
      </div>
    </ScreenFrame>
  );
}

export default SubSettingPage;
