// "Surat Penugasan Perjalanan Dinas": a new trip request of one kind in three
// steps (basic data; destinations and activities; facilities). The steps
// stand side by side and only the buttons move between them; each keeps its
// entries while the others show. "FINISH" sends the request under the
// waiting dialog, once per press; a refusal or a failure keeps every entry.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { briefcase } from 'ionicons/icons';
import { getPagesBloc, getUserBloc } from '../../../bloc/registry';
import { useBlocState } from '../../../bloc/useBloc';
import { UserLoaded } from '../../../bloc/userBloc';
import { GoToBusinessTripPage } from '../../../bloc/pages/navigationEvents';
import type { User } from '../../../models/User';
import { QexServices } from '../../../services/QexServices';
import { FormScope, useFormController } from '../CustomTextField';
import { showMessageBar } from '../MessageBar';
import { ScreenFrame } from '../ScreenFrame';
import { BasicDataFields } from './BasicDataFields';
import { FacilityFields } from './FacilityFields';
import { RateLine, rateFailure, rateOf, rateStateOf, type RateState } from './RateLine';
import { SubmissionDialog } from './SubmissionDialog';
import { TripColors } from './tripColors';
import { TripTables } from './TripTables';
import { emptyTripEntries, gradeAllows, TRIP_KINDS, type TripEntries, type TripKind } from './tripForm';
import { submitTripRequest, type TripOperations } from './tripSubmission';
import './tripRequestScreen.css';

/**
 * The position in this list is the step number used by page(). The last index, 2, and the total,
 * 3, are also written out in next, in the render and in the footer, so adding a step means
 * changing those as well.
 */
const STEPS = [
  { title: 'Informasi Dasar', subtitle: 'Mohon isi beberapa informasi dasar untuk SPPD' },
  { title: 'Tujuan & Aktivitas', subtitle: 'Mohon isi beberapa tujuan dan kegiatan untuk SPPD' },
  { title: 'Fasilitas', subtitle: 'Mohon isi beberapa fasilitas untuk melengkapi SPPD' },
] as const;

export interface TripRequestScreenProps {
  kind: TripKind;
  /** The backend (tests hand in their own). */
  operations?: TripOperations;
  /** The dollar rate (tests hand in their own). */
  exchangeRate?: () => Promise<number | null>;
}

const back = () => getPagesBloc().add(new GoToBusinessTripPage(0));

/**
 * The stepper is mounted only once a user is loaded, because the request and the grade rules need
 * one. The entries live inside the stepper, so they last only as long as it stays mounted.
 */
export function TripRequestScreen({ kind, operations, exchangeRate }: TripRequestScreenProps) {
  const userState = useBlocState(getUserBloc());
  const user = userState instanceof UserLoaded ? userState.user : null;

  return (
    <ScreenFrame
      testId="trip-request"
      title="Surat Penugasan Perjalanan Dinas"
      onBack={back}
      shadow={false}
      background={TripColors.white}
      body="column"
    >
      {user === null ? (
        <div className="trip-request-loading">
          <IonSpinner name="dots" duration={1200} aria-label="Memuat" />
        </div>
      ) : (
        <TripStepper kind={kind} user={user} operations={operations} exchangeRate={exchangeRate} />
      )}
    </ScreenFrame>
  );
}

/**
 * Holds everything the three steps enter, so that finish can send it in one piece. The field
 * components get their part of the entries and hand back a change function, which is applied to
 * the latest entries.
 */
function TripStepper({
  kind,
  user,
  operations,
  exchangeRate,
}: {
  kind: TripKind;
  user: User;
  operations?: TripOperations;
  exchangeRate?: () => Promise<number | null>;
}) {
  const rules = TRIP_KINDS[kind];
  // Runs from 0 to 2: next stops at 2, and the PRE button does nothing at 0.
  const [step, setStep] = useState(0);
  const [entries, setEntries] = useState<TripEntries>(emptyTripEntries);
  // The function form creates the date on the first render only; later renders keep the same
  // moment.
  const [createdAt] = useState(() => new Date());
  // Doubles as a flag: null means that step 2 has not been shown yet. Once set it is kept, so
  // going back and forth does not change the date.
  const [listsCreatedAt, setListsCreatedAt] = useState<Date | null>(null);
  const [listDate, setListDate] = useState<Date | null>(null);
  // Never set back to false, so step 3 stays mounted after its first showing and returning to it
  // does not ask for the rate again.
  const [factsShown, setFactsShown] = useState(false);
  const [rate, setRate] = useState<RateState>({ status: 'pending' });
  const [sending, setSending] = useState(false);
  // Blocks a second press at once. The sending state alone would not do, since it changes only
  // with the next render; it serves to open the waiting dialog.
  const sendingRef = useRef(false);
  const basicForm = useFormController();

  // A foreign trip asks for the dollar rate once, when step 3 first shows.
  useEffect(() => {
    if (!factsShown || !rules.showsRate) return undefined;
    let live = true;
    // A caller that passes exchangeRate must keep it the same function between renders, because
    // the effect depends on it and a new one would ask again.
    const ask = exchangeRate ?? (() => new QexServices().getExchangeRate());
    // An answer and a rejection both end in a state that the rate line can show. After the cleanup
    // neither sets anything.
    ask().then(
      (value) => live && setRate(rateStateOf(value)),
      (error: unknown) => live && setRate(rateFailure(error)),
    );
    return () => {
      live = false;
    };
  }, [factsShown, rules.showsRate, exchangeRate]);

  const next = () => {
    // Only the basic data is validated here; leaving step 2 has no check.
    if (step === 0 && !basicForm.validate()) return;
    // Takes the focus out of the current step before that step becomes inert.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Step 2 and step 3 come into being when they are first shown.
    if (step === 0 && listsCreatedAt === null) setListsCreatedAt(new Date());
    if (step === 1) setFactsShown(true);
    setStep(Math.min(2, step + 1));
  };

  // Sends the entries and the rate as they stand in the render whose button was pressed. A rate
  // that is pending or failed goes out as null and does not hold the request back.
  const finish = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    const outcome = await submitTripRequest(kind, entries, user, rateOf(rate), new Date(), operations);
    setSending(false);
    // Released before the message shows, so that after a refusal the user can correct the kept
    // entries and press again.
    sendingRef.current = false;
    void showMessageBar({ message: outcome.message, success: outcome.success, duration: 2000 });
    // Only a success leaves the screen; otherwise the stepper stays mounted with its entries.
    if (outcome.success) getPagesBloc().add(new GoToBusinessTripPage(1));
  };

  // Both the trip kind and the user's grade decide: the kind supplies the list of grades, and the
  // user's grade is checked against it.
  const showHotel = gradeAllows(rules.hotelGrades, user.jobGrade);
  const showMeal = gradeAllows(rules.mealGrades, user.jobGrade);

  // Wraps one step in its frame and header. All three frames are rendered all the time, and inert
  // keeps the two that are out of view from taking focus or clicks.
  const page = (index: number, content: ReactNode) => (
    <div
      key={index}
      role="group"
      aria-label={STEPS[index].title}
      aria-hidden={step !== index}
      inert={step !== index}
      className="trip-step"
    >
      <div className="trip-step-header">
        <div className="trip-step-title-row">
          <div className="trip-step-title">{STEPS[index].title}</div>
          <IonIcon icon={briefcase} aria-hidden="true" />
        </div>
        <div className="trip-step-subtitle">{STEPS[index].subtitle}</div>
      </div>
      {/* A region of its own that takes the focus, so that a keyboard can scroll it. */}
      <div role="region" aria-label={STEPS[index].title} tabIndex={0} className="trip-step-body">
        {content}
      </div>
    </div>
  );

  // The steps are moved by whole widths: step 0 is at 0 %, step 1 at -100 % and step 2 at -200 %.
  // Until a later step is first reached, its frame holds only the header and an empty body. In
  // step 0 the left button stays in the footer without text.
  return (
    <main className="trip-stepper">
      <div className="trip-stepper-window">
        <div
          data-testid="trip-steps"
          className="trip-steps"
          style={{ transform: `translateX(-${step * 100}%)` }}
        >
          {page(
            0,
            <FormScope controller={basicForm}>
              <BasicDataFields
                basic={entries.basic}
                onChange={(change) => setEntries((e) => ({ ...e, basic: change(e.basic) }))}
                createdAt={createdAt}
                returnDateMessage={rules.returnDateMessage}
              />
            </FormScope>,
          )}
          {page(
            1,
            listsCreatedAt && (
              <TripTables
                lists={entries.lists}
                onChange={(change) => setEntries((e) => ({ ...e, lists: change(e.lists) }))}
                planHeader={rules.planHeader}
                emptyText="Tidak ada data"
                createdAt={listsCreatedAt}
                selectedDate={listDate}
                onTurnWheel={setListDate}
              />
            ),
          )}
          {page(
            2,
            factsShown && (
              <FacilityFields
                facilities={entries.facilities}
                onChange={(change) => setEntries((e) => ({ ...e, facilities: change(e.facilities) }))}
                showHotel={showHotel}
                showMeal={showMeal}
                forexEditable={rules.forexEditable}
                header={rules.showsRate ? <RateLine state={rate} /> : undefined}
              />
            ),
          )}
        </div>
      </div>
      <div className="trip-stepper-footer">
        <IonButton
          fill="clear"
          aria-label={step === 0 ? 'Langkah sebelumnya' : 'PRE'}
          onClick={() => step > 0 && setStep((s) => s - 1)}
        >
          {step === 0 ? '' : 'PRE'}
        </IonButton>
        <span>{`STEP ${step + 1} OF 3`}</span>
        <IonButton
          fill="clear"
          className="trip-stepper-next"
          onClick={() => (step === 2 ? void finish() : next())}
        >
          {step === 2 ? 'FINISH' : 'NEXT'}
        </IonButton>
      </div>
      <SubmissionDialog isOpen={sending} />
    </main>
  );
}
