// The frame of the password-recovery screens: a blue band under the status
// bar, a white bar with the back arrow, and one scrollable column with the
// heading, its explanation and the form. The back key does what the arrow
// does and never leaves the screen by itself.
import type { ReactNode } from 'react';
import { ScreenFrame } from './ScreenFrame';
import { CommonPartColors } from './commonPartColors';
import './accountFormFrame.css';

// The forms' button, kept in a file of its own: the sign-in screen draws it without the frame.
export { AccountFormButton } from './AccountFormButton';

export interface AccountFormFrameProps {
  heading: string;
  explanation: string;
  /** The back arrow and the back key. */
  onBack: () => void;
  children: ReactNode;
  testId?: string;
}

export function AccountFormFrame({ heading, explanation, onBack, children, testId }: AccountFormFrameProps) {
  return (
    <ScreenFrame
      title=""
      onBack={onBack}
      shadow={false}
      background={CommonPartColors.white}
      statusBarHigh
      body="content"
    >
      <div data-testid={testId} className="account-form-column">
        <h1>{heading}</h1>
        <p className="account-form-explanation">{explanation}</p>
        {children}
      </div>
    </ScreenFrame>
  );
}
