// "Perjalanan Dinas": the entry to business trips. A supervisor (monitor
// access "true") gets two tabs, an empty "Monitor" and "Riwayat" with the own
// trip requests; everyone else sees the history alone. The plus action asks
// for the destination region and opens the matching request screen.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { IonIcon, IonPage, IonRippleEffect, IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import { getPagesBloc, getUserBloc } from '../../bloc/registry';
import { useBlocState } from '../../bloc/useBloc';
import { UserLoaded } from '../../bloc/userBloc';
import {
  GoToAddBusinessTripAsia,
  GoToAddBusinessTripLuarNegeri,
  GoToAddBusinessTripPage,
  GoToMainPage,
  type PagesEvent,
} from '../../bloc/pages/navigationEvents';
import type { User } from '../../models/User';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { BackArrowButton } from '../widgets/BackArrowButton';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { BusinessTripHistoryView } from '../widgets/businessTrip/BusinessTripHistoryView';
import { OptionPickerDialog } from '../widgets/businessTrip/OptionPickerDialog';
import { TripColors } from '../widgets/businessTrip/tripColors';

export interface BusinessTripPageProps {
  /** The tab shown first: 0 "Monitor", 1 "Riwayat" (supervisors only). */
  tab: number;
}

const TABS = ['Monitor', 'Riwayat'] as const;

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
  const userState = useBlocState(getUserBloc());
  const user = userState instanceof UserLoaded ? userState.user : null;
  const [choosing, setChoosing] = useState(false);
  useBackKey(back);

  return (
    <IonPage>
      <div
        data-testid="business-trip-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: TripColors.white,
        }}
      >
        <div style={{ background: color('blue'), height: 'var(--ion-safe-area-top, 0px)', flex: 'none' }} />
        <CustomAppBar
          leading={<BackArrowButton onTap={back} />}
          title="Perjalanan Dinas"
          subtitle=""
          backgroundColor={TripColors.white}
          shadow={false}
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
              <IonIcon
                icon={add}
                aria-hidden="true"
                style={{ fontSize: scale(26), color: TripColors.black }}
              />
              <IonRippleEffect type="unbounded" />
            </button>,
          ]}
        />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {user === null ? (
            <div
              style={{
                height: scale(70),
                background: TripColors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonSpinner
                name="dots"
                duration={1200}
                aria-label="Memuat"
                style={{ width: scale(38), height: scale(38), color: color('blue') }}
              />
            </div>
          ) : user.accessMonitor === 'true' ? (
            <TripTabs user={user} initialTab={tab} />
          ) : (
            <BusinessTripHistoryView user={user} />
          )}
        </div>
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
      </div>
    </IonPage>
  );
}

function TripTabs({ user, initialTab }: { user: User; initialTab: number }) {
  const scale = useScale();
  const start = initialTab === 1 ? 1 : 0;
  const [selected, setSelected] = useState(start);
  const pager = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = start * element.clientWidth;
  }, [start]);

  // A swipe settles on a page: that tab becomes the selected one.
  useEffect(() => {
    const element = pager.current;
    if (!element) return undefined;
    const onScroll = () => {
      const width = element.clientWidth;
      if (width > 0) setSelected(Math.round(element.scrollLeft / width));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  const choose = (index: number) => {
    setSelected(index);
    const element = pager.current;
    if (!element) return;
    const left = index * element.clientWidth;
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
    else element.scrollLeft = left;
  };

  const page: CSSProperties = {
    flex: '0 0 100%',
    width: '100%',
    height: '100%',
    position: 'relative',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    overflow: 'hidden',
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        style={{ display: 'flex', flex: 'none', background: TripColors.white, position: 'relative' }}
      >
        {TABS.map((label, index) => {
          const isSelected = selected === index;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              id={`trip-tab-${index}`}
              aria-selected={isSelected}
              aria-controls={`trip-tabpanel-${index}`}
              onClick={() => choose(index)}
              style={{
                ...textStyle(isSelected ? nunitoSansBold : nunitoSansRegular, TripColors.black, scale(15)),
                flex: 1,
                height: scale(46),
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          );
        })}
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            width: '50%',
            height: 2,
            background: color('blue'),
            transform: `translateX(${selected * 100}%)`,
            transition: 'transform 250ms ease',
          }}
        />
      </div>
      <div
        ref={pager}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        <div role="tabpanel" id="trip-tabpanel-0" aria-labelledby="trip-tab-0" style={page}>
          <BusinessTripMonitorView />
        </div>
        <div role="tabpanel" id="trip-tabpanel-1" aria-labelledby="trip-tab-1" style={page}>
          <BusinessTripHistoryView user={user} />
        </div>
      </div>
    </div>
  );
}

/** The "Monitor" tab: an empty area. */
export function BusinessTripMonitorView() {
  return <div data-testid="trip-monitor" style={{ height: '100%', background: TripColors.white }} />;
}

export default BusinessTripPage;
