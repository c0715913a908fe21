// "Edit SPPD": a stored trip request, on one card filled from what is stored,
// sent again with "Kirim". The "Lainnya" texts show whenever their stored
// choice calls for them, so nothing is sent that the user cannot see. Back
// leads to the trip's detail and drops the changes; a refused or failed save
// keeps them.
import { useRef, useState } from 'react';
import { getPagesBloc, getUserBloc } from '../../bloc/registry';
import { useBlocState } from '../../bloc/useBloc';
import { UserLoaded } from '../../bloc/userBloc';
import { GoToBusinessTripPage, type PagesEvent } from '../../bloc/pages/navigationEvents';
import type { BusinessTrip } from '../../models/BusinessTrip';
import type { BusinessTripActivity } from '../../models/BusinessTripActivity';
import type { BusinessTripDestination } from '../../models/BusinessTripDestination';
import type { BusinessTripFacilities } from '../../models/BusinessTripFacilities';
import type { BusinessTripSubstitute } from '../../models/BusinessTripSubstitute';
import type { User } from '../../models/User';
import { color } from '../../shared/colors';
import { GradientButton } from '../widgets/GradientButton';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { showMessageBar } from '../widgets/MessageBar';
import { BasicDataFields } from '../widgets/businessTrip/BasicDataFields';
import { FacilityFields } from '../widgets/businessTrip/FacilityFields';
import { SubmissionDialog } from '../widgets/businessTrip/SubmissionDialog';
import { TripTables } from '../widgets/businessTrip/TripTables';
import { turnWheel } from '../widgets/businessTrip/tripDates';
import { entriesOfStoredTrip, type TripEntries } from '../widgets/businessTrip/tripForm';
import { submitTripEdit, type TripOperations } from '../widgets/businessTrip/tripSubmission';
import { whiteButtonText } from '../widgets/tripReport/detailBlocks';
import './EditBusinessTripPage.css';

export interface EditBusinessTripPageProps {
  /**
   * Used by the header's back arrow only; a successful save goes to the trip list instead.
   */
  back: PagesEvent;
  destinations: readonly BusinessTripDestination[];
  substitutes: readonly BusinessTripSubstitute[];
  activities: readonly BusinessTripActivity[];
  facilities: BusinessTripFacilities;
  trip: BusinessTrip;
  /** The backend (tests hand in their own). */
  operations?: TripOperations;
}

/**
 * The card exists only while a user is loaded, so it can take the user as a non-null prop. Its
 * entries live inside it: if the user state stopped being loaded, the card would unmount and the
 * typed changes would go with it.
 */
export function EditBusinessTripPage(props: EditBusinessTripPageProps) {
  const userState = useBlocState(getUserBloc());
  const user = userState instanceof UserLoaded ? userState.user : null;
  return (
    <ScreenFrame
      testId="edit-trip"
      title="Edit SPPD"
      onBack={() => getPagesBloc().add(props.back)}
      shadow={false}
      background={color('lightGrey')}
      body="scrolls"
    >
      {user !== null && <EditCard {...props} user={user} />}
    </ScreenFrame>
  );
}

function EditCard({
  destinations,
  substitutes,
  activities,
  facilities,
  trip,
  user,
  operations,
}: EditBusinessTripPageProps & { user: User }) {
  // The initialiser runs once, when the card mounts. From then on the entries belong to the form,
  // and new props for the trip or its lists do not overwrite what was typed.
  const [entries, setEntries] = useState<TripEntries>(() =>
    entriesOfStoredTrip(trip, destinations, substitutes, activities, facilities),
  );
  // Fixed at mount, so a re-render does not move the date the fields and tables work with. The
  // send takes a fresh date of its own at the moment of the press.
  const [createdAt] = useState(() => new Date());
  const [sending, setSending] = useState(false);
  // The lock against double sending. State alone would not do: a second press before the next
  // render would still see the old false value, whereas the ref changes at once. The state beside
  // it only drives the button and the dialog.
  const sendingRef = useRef(false);

  const send = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    // A refusal arrives here as an outcome with success false, not as an exception, so the lines
    // below free the lock and close the dialog for both results. The entries are those of the
    // render in which the button was pressed.
    const outcome = await submitTripEdit(trip.id, entries, user, new Date(), operations);
    setSending(false);
    sendingRef.current = false;
    void showMessageBar({ message: outcome.message, success: outcome.success, duration: 2000 });
    // On a refusal nothing touches the entries, so the user can correct them and press again.
    if (outcome.success) getPagesBloc().add(new GoToBusinessTripPage(1));
  };

  const divider = <hr className="edit-trip__divider" />;

  // Every section hands up a function that changes its own part, and it is applied to the newest
  // entries rather than to those of this render, so two changes in quick succession both survive.
  // The wheel sits in the tables but turns the dates kept under the basic data, which is why its
  // handler writes there and not to the lists.
  return (
    <main className="edit-trip__card">
      <BasicDataFields
        basic={entries.basic}
        onChange={(change) => setEntries((e) => ({ ...e, basic: change(e.basic) }))}
        createdAt={createdAt}
        returnDateMessage={null}
      />
      {divider}
      <TripTables
        lists={entries.lists}
        onChange={(change) => setEntries((e) => ({ ...e, lists: change(e.lists) }))}
        planHeader="Rencana kegiatan"
        emptyText="No Data"
        createdAt={createdAt}
        selectedDate={entries.basic.dates.selectedDate}
        onTurnWheel={(date) =>
          setEntries((e) => ({ ...e, basic: { ...e.basic, dates: turnWheel(e.basic.dates, date) } }))
        }
      />
      {divider}
      <FacilityFields
        facilities={entries.facilities}
        onChange={(change) => setEntries((e) => ({ ...e, facilities: change(e.facilities) }))}
        showHotel
        showMeal
        forexEditable
      />
      <div className="edit-trip__send">
        <GradientButton
          borderRadius={8}
          onTap={() => void send()}
          text="Kirim"
          textStyle={whiteButtonText(16)}
          elevation={2}
          height={50}
          width="100%"
          isLoading={sending}
        />
      </div>
      <SubmissionDialog isOpen={sending} />
    </main>
  );
}

export default EditBusinessTripPage;
