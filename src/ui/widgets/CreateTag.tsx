// A selectable chip with a `blue` outline: selected, it is filled `blue` with
// a white check mark before the white label; otherwise white with the label
// in `blue`. It is a toggle button: reached by Tab, pressed by Enter or Space.
import type { KeyboardEvent } from 'react';
import { IonChip, IonIcon, IonLabel } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import './CreateTag.css';

export interface CreateTagProps {
  label: string;
  selected?: boolean;
  onTap?: () => void;
}

export function CreateTag({ label, selected = false, onTap }: CreateTagProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would also scroll the sheet.
    event.preventDefault();
    onTap?.();
  };
  return (
    <IonChip
      outline
      role="button"
      tabIndex={0}
      aria-pressed={selected ? 'true' : 'false'}
      onClick={() => onTap?.()}
      onKeyDown={onKeyDown}
      className={selected ? 'create-tag create-tag--selected' : 'create-tag'}
    >
      {selected && <IonIcon icon={checkmark} aria-hidden="true" className="create-tag__check" />}
      <IonLabel className="create-tag__label">{label}</IonLabel>
    </IonChip>
  );
}
