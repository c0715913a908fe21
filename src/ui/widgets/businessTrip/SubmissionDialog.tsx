// The waiting dialog of a trip submission: one row with a spinner and
// "Loading...". Neither a tap beside it nor the back key closes it; the
// screen that opened it closes it when the answer has come.
import type { CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { DialogFrame } from '../DialogFrame';
import { TripColors } from './tripColors';

export function SubmissionDialog({ isOpen }: { isOpen: boolean }) {
  const scale = useScale();
  return (
    <DialogFrame isOpen={isOpen} dismissable={false} width={Math.max(scale(200), 280)} label="Loading...">
      <div
        data-testid="submission-dialog"
        style={{ display: 'flex', alignItems: 'center', gap: scale(16), padding: scale(20) }}
      >
        <IonSpinner
          name="crescent"
          aria-label="Memuat"
          style={{ '--color': color('blue'), width: scale(28), height: scale(28) } as CSSProperties}
        />
        <span style={textStyle(nunitoSansRegular, TripColors.black, scale(14))}>Loading...</span>
      </div>
    </DialogFrame>
  );
}
