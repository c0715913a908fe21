// A selectable chip with a `blue` outline: selected, it is filled `blue` with
// a white check mark before the white label; otherwise white with the label
// in `blue`.
import type { CSSProperties } from 'react';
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
  return (
    <IonChip
      outline
      role="button"
      aria-pressed={selected ? 'true' : 'false'}
      onClick={() => onTap?.()}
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
