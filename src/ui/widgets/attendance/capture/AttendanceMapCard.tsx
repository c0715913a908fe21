// The card over the lower part of the attendance map: the attendance kind
// with the note button, the accuracy of the position, and "Segarkan" and
// "Ya". Without a "Ya" action its place stays empty.
import type { ReactNode } from 'react';
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronDown, list, location } from 'ionicons/icons';
import { accuracyText, MapTexts } from './clocking';
import './AttendanceMapCard.css';

/**
 * The card keeps no state of its own: what it shows comes in through these props, and each tap
 * goes straight out through a callback, so the owner must pass new values for the card to change.
 */
export interface AttendanceMapCardProps {
  /** The text of the kind field. */
  kindText: string;
  onKindTap: () => void;
  onNoteTap: () => void;
  /** Metres. */
  accuracy: number;
  /**
   * Called on every tap; the card neither waits for a result nor disables the button meanwhile.
   */
  onRefresh: () => void;
  /** Null: no "Ya" button. */
  onYes: (() => void) | null;
}

/**
 * The icon is hidden from screen readers because the text beside it already carries the question.
 * A line break inside the text reaches the DOM as it is; whether it shows depends on the
 * stylesheet's white-space rule.
 */
function Question({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="attendance-map-card__question">
      <IonIcon icon={icon} aria-hidden="true" className="attendance-map-card__question-icon" />
      <div className="attendance-map-card__question-text">{text}</div>
    </div>
  );
}

/**
 * The kind variant adds its modifier class to the base class instead of replacing it, so shared
 * answer styles still apply.
 */
function Answer({ kind = false, children }: { kind?: boolean; children: ReactNode }) {
  const className = kind
    ? 'attendance-map-card__answer attendance-map-card__answer--kind'
    : 'attendance-map-card__answer';
  return <div className={className}>{children}</div>;
}

export function AttendanceMapCard({
  kindText,
  onKindTap,
  onNoteTap,
  accuracy,
  onRefresh,
  onYes,
}: AttendanceMapCardProps) {
  // The ripple needs the ion-activatable class on the button around it. The accuracy is rounded to
  // whole metres, halves up: 12.5 reads "Akurat 13 meter". A null onYes renders nothing, but its
  // wrapper stays in the row.
  return (
    <div data-testid="attendance-map-card" className="attendance-map-card">
      <Question icon={list} text={MapTexts.kindQuestion} />
      <Answer kind>
        <button
          type="button"
          className="attendance-kind-field ion-activatable"
          data-testid="kind-field"
          onClick={onKindTap}
        >
          <span className="attendance-kind-field__text">{kindText}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" className="attendance-kind-field__chevron" />
          <span className="attendance-kind-field__ripple">
            <IonRippleEffect />
          </span>
        </button>
        <IonButton onClick={onNoteTap} className="attendance-map-card__button attendance-map-card__note">
          {MapTexts.note}
        </IonButton>
      </Answer>
      <div className="attendance-map-card__position">
        <Question icon={location} text={MapTexts.positionQuestion} />
      </div>
      <Answer>
        <span data-testid="accuracy" className="attendance-map-card__accuracy">
          {accuracyText(accuracy)}
        </span>
      </Answer>
      <div className="attendance-map-card__actions">
        <IonButton
          fill="clear"
          onClick={onRefresh}
          className="attendance-map-card__button attendance-map-card__refresh"
        >
          {MapTexts.refresh}
        </IonButton>
        <div className="attendance-map-card__yes-place">
          {onYes && (
            <IonButton onClick={onYes} className="attendance-map-card__button attendance-map-card__yes">
              {MapTexts.yes}
            </IonButton>
          )}
        </div>
      </div>
    </div>
  );
}
