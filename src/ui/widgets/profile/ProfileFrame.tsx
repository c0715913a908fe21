// The frame of the account and colleague screens: a blue band under the status
// bar, the white application bar with the back arrow and the title, and the
// content, which needs the signed-in user: until it is loaded a spinner shows
// in its place. The back key does what the screen says (as a rule what the
// arrow does) and never leaves the screen by itself.
import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { getUserBloc, useBlocState, UserLoaded } from '../../../bloc';
import type { User } from '../../../models/User';
import { ScreenFrame } from '../ScreenFrame';
import { CommonPartColors } from '../commonPartColors';
import './profileFrame.css';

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

export function UserSpinner() {
  return (
    <div className="user-spinner">
      <IonSpinner name="circles" duration={1200} aria-label="Memuat" />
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
  const user = useSignedInUser();
  const scrolls = scroll || user === null;
  return (
    <ScreenFrame
      testId={testId}
      title={title}
      onBack={onBack}
      onBackKey={onBackKey}
      shadow={false}
      background={CommonPartColors.white}
      statusBarHigh
      body={scrolls ? 'content' : 'column'}
    >
      {user === null ? (
        <div className="profile-frame-column">
          <UserSpinner />
        </div>
      ) : scrolls ? (
        <div className="profile-frame-column">{children(user)}</div>
      ) : (
        children(user)
      )}
    </ScreenFrame>
  );
}
