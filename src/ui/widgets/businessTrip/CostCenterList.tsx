// "Cost Center": the company's cost centres found by a keyword, for a trip
// request of one kind. Every change of the search text searches at once;
// only the answer to the latest search is shown. A tap on a row hands its id
// to the request screen; back leads there without one.
import { useEffect, useRef, useState } from 'react';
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
import { ScreenFrame } from '../ScreenFrame';
import { ShimmerBox } from '../Shimmer';
import { TripColors } from './tripColors';
import type { TripKind } from './tripForm';
import '../fieldTouch.css';
import './costCenterList.css';

/**
 * The record type demands an entry for each trip kind, so a new kind does not compile until it has
 * a target here. Back calls the entry without an argument, and the missing id becomes null.
 */
const EVENTS: Record<TripKind, (id?: string | null) => PagesEvent> = {
  domestic: (id) => new GoToAddBusinessTripPage(id ?? null),
  asia: (id) => new GoToAddBusinessTripAsia(id ?? null),
  beyondAsia: (id) => new GoToAddBusinessTripLuarNegeri(id ?? null),
};

export const COST_CENTER_FAILED = 'Data cost center gagal dimuat. Tarik ke bawah untuk mencoba lagi.';

/**
 * A null answer and a rejected promise both end as a failed search, so an implementation may
 * report trouble either way.
 */
export type CostCenterSearch = (keyword: string) => Promise<ResponseResult | null>;

const defaultSearch: CostCenterSearch = (keyword) => new QexServices().getCostCenter(keyword);

export interface CostCenterListProps {
  kind: TripKind;
  search?: CostCenterSearch;
}

/**
 * Typing, pulling down and the first showing all go through getSearchData, which alone decides
 * whether an answer reaches the screen. The render then picks placeholder, rows or note, in that
 * order, so the note appears only when nothing is loading and there are no rows.
 */
export function CostCenterList({ kind, search: searchOperation = defaultSearch }: CostCenterListProps) {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<readonly CostCenter[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Number of the newest search. It is a ref because a search that is still waiting must read the
  // current number, not the one from the render it started in.
  const latest = useRef(0);
  // The keyword of the last search, used to tell a new keyword from a repeated one.
  const keywordRef = useRef('');
  const live = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mounting; without this line the flag would stay false and every answer would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const getSearchData = async (value: string) => {
    // Taken before the wait: if "g" gets 2 and "gu" gets 3, the answer for "g" later finds 2
    // against 3 and is ignored.
    const request = ++latest.current;
    // Only a changed keyword swaps the rows for the placeholder. The first search repeats the
    // initial empty keyword and so shows the note instead.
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
    // Success must be exactly true; an answer that leaves it undefined counts as failed.
    setFailed(answer === null || answer.success !== true);
    setRows(answer?.costCenters ?? []);
    // Reached by the latest search only, so an older answer cannot end the placeholder while a
    // newer search is still running.
    setIsLoading(false);
  };

  const refreshData = () => {
    // Cleared here because a refresh repeats the keyword, and getSearchData clears the rows only
    // for a changed one.
    setRows([]);
    void getSearchData(text);
  };

  // The first showing searches the empty keyword.
  const started = useRef(false);
  // The ref outlives a repeated effect run in strict mode, so the first search is sent once.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getSearchData('');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    refreshData();
    // The pull indicator ends as soon as the search has started; it does not wait for the answer.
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
      <div className="cost-center-search">
        <IonInput
          className="qex-field-touch"
          value={text}
          placeholder="Search by name"
          aria-label="Search by name"
          enterkeyhint="done"
          spellcheck={false}
          onIonInput={(event) => {
            const value = String(event.detail.value ?? '');
            setText(value);
            // The value is passed on directly, since text still holds the previous keyword until
            // the next render.
            void getSearchData(value);
          }}
        >
          <IonIcon slot="start" icon={search} aria-hidden="true" />
        </IonInput>
      </div>
      <div className="cost-center-results">
        <IonContent>
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent />
          </IonRefresher>
          {isLoading ? (
            <div data-testid="cost-center-placeholder" className="cost-center-placeholder">
              {Array.from({ length: 18 }, (_, i) => (
                <ShimmerBox key={i} height={18} radius={4} />
              ))}
            </div>
          ) : rows.length > 0 ? (
            rows.map((row, index) => (
              <button
                key={`${row.cost_center_id ?? ''}-${index}`}
                type="button"
                className="ion-activatable cost-center-row"
                onClick={() => getPagesBloc().add(EVENTS[kind](row.cost_center_id))}
              >
                <span>{`${row.cost_center_id ?? ''} - ${row.cost_center_desc ?? ''}`}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
                <IonRippleEffect />
              </button>
            ))
          ) : (
            <div className={failed ? 'cost-center-note failed' : 'cost-center-note'}>
              {failed ? COST_CENTER_FAILED : `Data cost center '${text}' not found`}
            </div>
          )}
        </IonContent>
      </div>
    </ScreenFrame>
  );
}
