// "Perjalanan Dinas": the entry to business trips. A supervisor (monitor
// access "true") gets two tabs, an empty "Monitor" and "Riwayat" with the own
// trip requests; everyone else sees the history alone. The plus action asks
// for the destination region and opens the matching request screen.
import { useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { add } from 'ionicons/icons';
import { getPagesBloc } from '../../bloc/registry';
import {
  GoToAddBusinessTripAsia,
  GoToAddBusinessTripLuarNegeri,
  GoToAddBusinessTripPage,
  GoToMainPage,
  type PagesEvent,
} from '../../bloc/pages/navigationEvents';
import { useScale } from '../../shared/scale';
import { MonitorHistoryBody } from '../widgets/MonitorHistoryTabs';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { BusinessTripHistoryView } from '../widgets/businessTrip/BusinessTripHistoryView';
import { OptionPickerDialog } from '../widgets/businessTrip/OptionPickerDialog';
import { TripColors } from '../widgets/businessTrip/tripColors';
import './BusinessTripPage.css';

export interface BusinessTripPageProps {
  /** The tab shown first: 0 "Monitor", 1 "Riwayat" (supervisors only). */
  tab: number;
}

/** The destination regions and the request screen each opens (without a cost centre). */
export const DESTINATIONS: readonly [string, () => PagesEvent][] = [
  ['Dalam Negeri', () => new GoToAddBusinessTripPage()],
  ['Asia', () => new GoToAddBusinessTripAsia()],
  ['Jepang + Luar Asia', () => new GoToAddBusinessTripLuarNegeri()],
];

const back = () => {
  getPagesBloc().add(new GoToMainPage());
  return true;
};

export function BusinessTripPage({ tab }: BusinessTripPageProps) {
  const scale = useScale();
  const [choosing, setChoosing] = useState(false);
  return (
    <ScreenFrame
      testId="business-trip-page"
      title="Perjalanan Dinas"
      onBack={back}
      shadow={false}
      background={TripColors.white}
      actions={[
        <button
          key="add"
          type="button"
          className="ion-activatable"
          aria-label="Ajukan perjalanan dinas"
          onClick={() => setChoosing(true)}
          style={{
            position: 'relative',
            overflow: 'hidden',
            width: scale(48),
            height: scale(48),
            marginRight: scale(4),
            borderRadius: '50%',
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={add} aria-hidden="true" style={{ fontSize: scale(26), color: TripColors.black }} />
          <IonRippleEffect type="unbounded" />
        </button>,
      ]}
    >
      <MonitorHistoryBody
        idPrefix="trip"
        initialTab={tab}
        monitor={() => <BusinessTripMonitorView />}
        history={(user) => <BusinessTripHistoryView user={user} />}
      />
      <OptionPickerDialog
        isOpen={choosing}
        title="Pilih Lokasi Tujuan"
        options={DESTINATIONS.map(([name]) => name)}
        onChoose={(name) => {
          setChoosing(false);
          const entry = DESTINATIONS.find(([text]) => text === name);
          if (entry) getPagesBloc().add(entry[1]());
        }}
        onDismiss={() => setChoosing(false)}
      />
    </ScreenFrame>
  );
}

/** The "Monitor" tab: an empty area. */
export function BusinessTripMonitorView() {
  return <div data-testid="trip-monitor" className="trip-page__monitor" />;
}

export default BusinessTripPage;
