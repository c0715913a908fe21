// The year chooser of the monitors: the year, a blank and a chevron-down.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import './YearChooserButton.css';

export function YearChooserButton({ year, onTap }: { year: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="year-chooser"
      aria-haspopup="dialog"
      aria-label={`Pilih tahun, ${year}`}
      onClick={onTap}
      className="year-chooser"
    >
      <span className="year-chooser__year">{`${year} `}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" className="year-chooser__icon" />
    </button>
  );
}
