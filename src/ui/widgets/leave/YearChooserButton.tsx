// The year chooser of the monitors: the year, a blank and a chevron-down.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../../shared/textStyles';

export function YearChooserButton({ year, onTap }: { year: string; onTap: () => void }) {
  const scale = useScale();
  return (
    <button
      type="button"
      data-testid="year-chooser"
      aria-haspopup="dialog"
      aria-label={`Pilih tahun, ${year}`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: 0,
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span style={textStyle(nunitoSansRegular, color('darkGrey'), scale(12))}>{`${year} `}</span>
      <IonIcon
        icon={chevronDown}
        aria-hidden="true"
        style={{ fontSize: scale(20), color: color('darkGrey') }}
      />
    </button>
  );
}
