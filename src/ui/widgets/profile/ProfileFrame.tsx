// The frame of the account and colleague screens: a blue band under the status
// bar, the white application bar with the back arrow and the title, and the
// content, which needs the signed-in user: until it is loaded a spinner shows
// in its place. The back key does what the screen says (as a rule what the
// arrow does) and never leaves the screen by itself.
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { getUserBloc, useBlocState, UserLoaded } from '../../../bloc';
import type { User } from '../../../models/User';
import { useBackKey } from '../../../platform/backKey/useBackKey';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { BackArrowButton } from '../BackArrowButton';
import { CustomAppBar } from '../CustomAppBar';
import { CommonPartColors } from '../commonPartColors';

export interface ProfileFrameProps {
  title: string;
  onBack: () => void;
  /** The back key; the back arrow's action when absent. */
  onBackKey?: () => void;
  /** The content, built for the signed-in user. */
  children: (user: User) => ReactNode;
  testId?: string;
  /** The content scrolls inside the frame (false for a screen that brings its own scrolling list). */
  scroll?: boolean;
}

/** The signed-in user, or null while none is loaded. */
export function useSignedInUser(): User | null {
  const state = useBlocState(getUserBloc());
  return state instanceof UserLoaded ? state.user : null;
}

export function UserSpinner({ size = 38 }: { size?: number }) {
  const scale = useScale();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: scale(70),
      }}
    >
      <IonSpinner
        name="circles"
        duration={1200}
        aria-label="Memuat"
        style={{ width: scale(size), height: scale(size), color: color('blue') }}
      />
    </div>
  );
}

export function ProfileFrame({
  title,
  onBack,
  onBackKey,
  children,
  testId,
  scroll = true,
}: ProfileFrameProps) {
  const scale = useScale();
  const user = useSignedInUser();
  useBackKey(() => {
    (onBackKey ?? onBack)();
    return true;
  });
  const content = user === null ? <UserSpinner /> : children(user);
  return (
    <IonPage data-testid={testId}>
      <div
        style={{ background: color('blue'), height: 'var(--ion-safe-area-top, 0px)', minHeight: scale(24) }}
      />
      <CustomAppBar
        title={title}
        subtitle=""
        backgroundColor={CommonPartColors.white}
        shadow={false}
        leading={<BackArrowButton onTap={onBack} />}
      />
      {scroll || user === null ? (
        <IonContent style={{ '--background': CommonPartColors.white } as CSSProperties}>
          <div style={{ padding: `${scale(8)}px ${scale(16)}px ${scale(32)}px` }}>{content}</div>
        </IonContent>
      ) : (
        content
      )}
    </IonPage>
  );
}
