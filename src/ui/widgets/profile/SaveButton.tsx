// The full-width "Simpan" / "Ubah Password" button of the account screens.
import { GradientButton } from '../GradientButton';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, textStyle } from '../../../shared/textStyles';
import { CommonPartColors } from '../commonPartColors';

export function SaveButton({
  text,
  onTap,
  isLoading,
}: {
  text: string;
  onTap: (() => void) | null;
  isLoading: boolean;
}) {
  const scale = useScale();
  return (
    <div style={{ marginTop: scale(24) }}>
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
    </div>
  );
}

/** How long the result bar of a save stays. */
export const RESULT_BAR_MS = 4000;

export const NO_ANSWER = 'Tidak ada jawaban dari server. Periksa koneksi Anda dan coba lagi.';
