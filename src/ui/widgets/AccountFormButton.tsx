// The full-width gradient button of the sign-in and recovery forms.
import { useScale } from '../../shared/scale';
import { nunitoSansBold, textStyle } from '../../shared/textStyles';
import { GradientButton } from './GradientButton';
import { CommonPartColors } from './commonPartColors';

export interface AccountFormButtonProps {
  text: string;
  /** Null while the form is not complete: the button is then inert. */
  onTap: (() => void) | null;
  isLoading: boolean;
}

/** The full-width button of the sign-in and recovery forms. */
export function AccountFormButton({ text, onTap, isLoading }: AccountFormButtonProps) {
  const scale = useScale();
  return (
    <GradientButton
      text={text}
      borderRadius={8}
      elevation={2}
      height={50}
      width="100%"
      textStyle={textStyle(nunitoSansBold, CommonPartColors.white, scale(14))}
      isLoading={isLoading}
      onTap={onTap}
    />
  );
}
