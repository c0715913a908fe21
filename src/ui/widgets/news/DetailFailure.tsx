// What a detail screen shows when its record could not be had: the reason
// and a button that asks again. The back actions keep working.
import { IonButton } from '@ionic/react';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';

export function DetailFailure({
  text,
  message,
  onRetry,
}: {
  text: string;
  message: string | null;
  onRetry: () => void;
}) {
  const scale = useScale();
  return (
    <div
      role="alert"
      data-testid="detail-failure"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: scale(8),
        padding: `${scale(48)}px ${scale(24)}px`,
        textAlign: 'center',
      }}
    >
      <div style={textStyle(nunitoSansBold, color('darkGrey'), scale(14))}>{text}</div>
      {message && <div style={textStyle(nunitoSansRegular, color('darkGrey'), scale(13))}>{message}</div>}
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

export const TRY_AGAIN = 'Coba lagi';

/** "Coba lagi": asks the server again for what a screen could not have. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  const scale = useScale();
  return (
    <IonButton fill="clear" onClick={onRetry} style={textStyle(nunitoSansBold, color('blue'), scale(14))}>
      {TRY_AGAIN}
    </IonButton>
  );
}
