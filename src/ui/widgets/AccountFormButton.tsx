// The full-width gradient button of the sign-in and recovery forms.
import { GradientButton } from './GradientButton';

export interface AccountFormButtonProps {
  text: string;
  /** Null while the form is not complete: the button is then inert. */
  onTap: (() => void) | null;
  isLoading: boolean;
}

/** The full-width button of the sign-in and recovery forms. */
export function AccountFormButton({ text, onTap, isLoading }: AccountFormButtonProps) {
  return (
    <GradientButton
      text={text}
      borderRadius={8}
      elevation={2}
      height={50}
      width="100%"
      textClassName="gradient-button__text--form"
      isLoading={isLoading}
      onTap={onTap}
    />
  );
}
