// What a screen shows when its record could not be had: the reason and a
// button that asks again. The back actions keep working.
import { IonButton } from '@ionic/react';
import './detailFailure.css';

export function DetailFailure({
  text,
  message,
  onRetry,
}: {
  text: string;
  message: string | null;
  onRetry: () => void;
}) {
  return (
    <div role="alert" data-testid="detail-failure" className="detail-failure">
      <div className="detail-failure-text">{text}</div>
      {message && <div className="detail-failure-message">{message}</div>}
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

export const TRY_AGAIN = 'Coba lagi';

/** "Coba lagi": asks the server again for what a screen could not have. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <IonButton fill="clear" onClick={onRetry} className="retry-button">
      {TRY_AGAIN}
    </IonButton>
  );
}
