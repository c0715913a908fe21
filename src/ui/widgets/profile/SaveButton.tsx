// The full-width "Simpan" / "Ubah Password" button of the account screens.
import { GradientButton } from '../GradientButton';
import './profileFields.css';

export function SaveButton({
  text,
  onTap,
  isLoading,
}: {
  text: string;
  onTap: (() => void) | null;
  isLoading: boolean;
}) {
  return (
    <div className="profile-save-button">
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
    </div>
  );
}

/** How long the result bar of a save stays. */
export const RESULT_BAR_MS = 4000;

export const NO_ANSWER = 'Tidak ada jawaban dari server. Periksa koneksi Anda dan coba lagi.';
