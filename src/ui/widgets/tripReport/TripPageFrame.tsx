// The frame of the trip screens: the blue strip behind the status bar, the
// white application bar with its back arrow and title, and the scrolling
// content on light grey. The back arrow and the system back key both add the
// screen's back event.
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { getPagesBloc } from '../../../bloc/registry';
import type { PagesEvent } from '../../../bloc/pages/navigationEvents';
import { useBackKey } from '../../../platform/backKey/useBackKey';
import { color } from '../../../shared/colors';
import { BackArrowButton } from '../BackArrowButton';
import { CustomAppBar } from '../CustomAppBar';
import { WidgetColors } from '../widgetColors';

export interface TripPageFrameProps {
  title: string;
  back: PagesEvent;
  testId: string;
  /** The content; it scrolls below the bar unless `scrolls` is false (it then brings its own scroller). */
  children: ReactNode;
  scrolls?: boolean;
  /** Before leaving by the back event (e.g. to drop a kept draft). */
  onLeave?: () => void;
}

export function TripPageFrame({
  title,
  back,
  testId,
  children,
  scrolls = true,
  onLeave,
}: TripPageFrameProps) {
  const goBack = () => {
    onLeave?.();
    getPagesBloc().add(back);
    return true;
  };
  useBackKey(goBack);
  return (
    <IonPage>
      <div
        data-testid={testId}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: color('lightGrey'),
        }}
      >
        <div style={{ background: color('blue'), height: 'var(--ion-safe-area-top, 0px)', flex: 'none' }} />
        <CustomAppBar
          leading={<BackArrowButton onTap={goBack} />}
          title={title}
          subtitle=""
          backgroundColor={WidgetColors.white}
          shadow
        />
        <IonContent
          scrollY={scrolls}
          style={{ flex: 1, minHeight: 0, '--background': color('lightGrey') } as CSSProperties}
        >
          {children}
        </IonContent>
      </div>
    </IonPage>
  );
}
