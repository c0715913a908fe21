// "Cost Center": the company's cost centres found by a keyword, for a trip
// request of one kind. Every change of the search text searches at once;
// only the answer to the latest search is shown. A tap on a row hands its id
// to the request screen; back leads there without one.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import {
  IonContent,
  IonIcon,
  IonInput,
  IonRefresher,
  IonRefresherContent,
  IonRippleEffect,
  type RefresherEventDetail,
} from '@ionic/react';
import { chevronForward, search } from 'ionicons/icons';
import { getPagesBloc } from '../../../bloc/registry';
import {
  GoToAddBusinessTripAsia,
  GoToAddBusinessTripLuarNegeri,
  GoToAddBusinessTripPage,
  type PagesEvent,
} from '../../../bloc/pages/navigationEvents';
import type { CostCenter } from '../../../models/CostCenter';
import type { ResponseResult } from '../../../models/ResponseResult';
import { QexServices } from '../../../services/QexServices';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { ScreenFrame } from '../ScreenFrame';
import { ShimmerBox } from '../Shimmer';
import { TripColors } from './tripColors';
import type { TripKind } from './tripForm';

const EVENTS: Record<TripKind, (id?: string | null) => PagesEvent> = {
  domestic: (id) => new GoToAddBusinessTripPage(id ?? null),
  asia: (id) => new GoToAddBusinessTripAsia(id ?? null),
  beyondAsia: (id) => new GoToAddBusinessTripLuarNegeri(id ?? null),
};

export const COST_CENTER_FAILED = 'Data cost center gagal dimuat. Tarik ke bawah untuk mencoba lagi.';

export type CostCenterSearch = (keyword: string) => Promise<ResponseResult | null>;

const defaultSearch: CostCenterSearch = (keyword) => new QexServices().getCostCenter(keyword);

export interface CostCenterListProps {
  kind: TripKind;
  search?: CostCenterSearch;
}

export function CostCenterList({ kind, search: searchOperation = defaultSearch }: CostCenterListProps) {
  const scale = useScale();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<readonly CostCenter[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const keywordRef = useRef('');
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const getSearchData = async (value: string) => {
    const request = ++latest.current;
    if (value !== keywordRef.current) {
      keywordRef.current = value;
      setIsLoading(true);
      setRows([]);
    }
    let answer: ResponseResult | null = null;
    try {
      answer = await searchOperation(value);
    } catch {
      answer = null;
    }
    // An answer that an earlier keyword asked for, or one after the screen was left, changes nothing.
    if (!live.current || request !== latest.current) return;
    setFailed(answer === null || answer.success !== true);
    setRows(answer?.costCenters ?? []);
    setIsLoading(false);
  };

  const refreshData = () => {
    setRows([]);
    void getSearchData(text);
  };

  // The first showing searches the empty keyword.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getSearchData('');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    refreshData();
    event.detail.complete();
  };

  return (
    <ScreenFrame
      testId="cost-center-list"
      title="Cost Center"
      onBack={() => getPagesBloc().add(EVENTS[kind]())}
      shadow={false}
      background={TripColors.white}
      body="column"
    >
      <div style={{ padding: `${scale(8)}px ${scale(16)}px`, flex: 'none' }}>
        <IonInput
          value={text}
          placeholder="Search by name"
          aria-label="Search by name"
          enterkeyhint="done"
          spellcheck={false}
          onIonInput={(event) => {
            const value = String(event.detail.value ?? '');
            setText(value);
            void getSearchData(value);
          }}
          style={
            {
              ...textStyle(nunitoSansRegular, TripColors.black, scale(14)),
              '--background': color('lightGrey'),
              '--padding-start': `${scale(8)}px`,
              borderRadius: scale(10),
            } as CSSProperties
          }
        >
          <IonIcon slot="start" icon={search} aria-hidden="true" style={{ color: color('darkGrey') }} />
        </IonInput>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <IonContent>
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          {isLoading ? (
            <div
              data-testid="cost-center-placeholder"
              style={{ padding: scale(16), display: 'grid', gap: scale(10) }}
            >
              {Array.from({ length: 18 }, (_, i) => (
                <ShimmerBox key={i} height={18} radius={4} />
              ))}
            </div>
          ) : rows.length > 0 ? (
            rows.map((row, index) => (
              <button
                key={`${row.cost_center_id ?? ''}-${index}`}
                type="button"
                className="ion-activatable"
                onClick={() => getPagesBloc().add(EVENTS[kind](row.cost_center_id))}
                style={{
                  position: 'relative',
                  overflow: 'hidden',
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: scale(8),
                  border: 0,
                  borderBottom: `1px solid ${TripColors.divider}`,
                  background: TripColors.white,
                  padding: `${scale(12)}px ${scale(16)}px`,
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    ...textStyle(nunitoSansBold, TripColors.black, scale(14)),
                    flex: 1,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {`${row.cost_center_id ?? ''} - ${row.cost_center_desc ?? ''}`}
                </span>
                <IonIcon
                  icon={chevronForward}
                  aria-hidden="true"
                  style={{ color: TripColors.grey, fontSize: scale(16) }}
                />
                <IonRippleEffect />
              </button>
            ))
          ) : (
            <div
              style={{
                ...textStyle(nunitoSansBold, failed ? color('red') : color('darkGrey'), scale(14)),
                padding: scale(16),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {failed ? COST_CENTER_FAILED : `Data cost center '${text}' not found`}
            </div>
          )}
        </IonContent>
      </div>
    </ScreenFrame>
  );
}
