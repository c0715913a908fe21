// The one control of a card that opens with a tap anywhere on it: a button
// over the whole card (the card's ripple and its keyboard focus), named by the
// card's own text. The card's inner actions carry `CARD_ACTION` and sit above
// it, as controls of their own beside it rather than inside it. The tap
// itself is the card's: a press on this button reaches the card's handler.
import { IonRippleEffect } from '@ionic/react';
import './cardTarget.css';

export const CARD = 'qex-card';
export const CARD_ACTION = 'qex-card-action';

export type CardTargetProps = { label: string; labelledBy?: never } | { labelledBy: string; label?: never };

export function CardTarget({ label, labelledBy }: CardTargetProps) {
  return (
    <button
      type="button"
      className="qex-card-open ion-activatable"
      aria-label={label}
      aria-labelledby={labelledBy}
    >
      <IonRippleEffect />
    </button>
  );
}
