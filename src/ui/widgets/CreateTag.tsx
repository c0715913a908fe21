// A selectable chip with a `blue` outline: selected, it is filled `blue` with
// a white check mark before the white label; otherwise white with the label
// in `blue`. It is a toggle button: reached by Tab, pressed by Enter or Space.
import type { CSSProperties, KeyboardEvent } from 'react';
import { IonChip, IonIcon, IonLabel } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { robotoMedium, textStyle } from '../../shared/textStyles';
import { WidgetColors } from './widgetColors';

export interface CreateTagProps {
  label: string;
  selected?: boolean;
  onTap?: () => void;
}

export function CreateTag({ label, selected = false, onTap }: CreateTagProps) {
  const scale = useScale();
  const fill = selected ? color('blue') : WidgetColors.white;
  const ink = selected ? WidgetColors.white : color('blue');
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
      style={
        {
          '--background': fill,
          '--color': ink,
          background: fill,
          borderColor: color('blue'),
          borderRadius: scale(16),
          margin: 0,
        } as CSSProperties
      }
    >
      {selected && <IonIcon icon={checkmark} aria-hidden="true" style={{ color: WidgetColors.white }} />}
      <IonLabel style={textStyle(robotoMedium, ink, scale(14))}>{label}</IonLabel>
    </IonChip>
  );
}
