// "Akun": the account sub-menu, one row per entry; a tap adds the entry's
// event (personal information, company, contact, password). Back leads to
// the settings screen.
import type { CSSProperties } from 'react';
import { IonItem, IonLabel } from '@ionic/react';
import { getPagesBloc } from '../../bloc/registry';
import { GoToSettingPage } from '../../bloc/pages/navigationEvents';
import type { MenuEntry } from '../../bloc/pages/records';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { WidgetColors } from '../widgets/widgetColors';
import { ScreenFrame } from '../widgets/ScreenFrame';

const back = () => getPagesBloc().add(new GoToSettingPage());

export interface SubSettingPageProps {
  menu: readonly MenuEntry[];
}

export function SubSettingPage({ menu }: SubSettingPageProps) {
  const scale = useScale();
  return (
    <ScreenFrame
      title="Akun"
      onBack={back}
      shadow={false}
      background={WidgetColors.white}
      testId="sub-setting-page"
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {menu.map((entry) => (
          <IonItem
            key={entry.title}
            button
            detail={false}
            lines="none"
            onClick={() => {
              if (entry.event) getPagesBloc().add(entry.event);
            }}
            style={{ '--background': WidgetColors.white, '--ripple-color': color('blue') } as CSSProperties}
          >
            <IonLabel style={textStyle(nunitoSansRegular, WidgetColors.black, scale(14))}>
              {entry.title}
            </IonLabel>
          </IonItem>
        ))}
      </div>
    </ScreenFrame>
  );
}

export default SubSettingPage;
