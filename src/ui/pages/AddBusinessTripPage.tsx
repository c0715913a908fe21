// The request screen of a domestic trip (see TripRequestScreen).
import { TripRequestScreen } from '../widgets/businessTrip/TripRequestScreen';

export function AddBusinessTripPage() {
  return <TripRequestScreen kind="domestic" />;
}

export default AddBusinessTripPage;
