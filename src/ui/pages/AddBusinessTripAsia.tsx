// The request screen of a trip within Asia (see TripRequestScreen).
import { TripRequestScreen } from '../widgets/businessTrip/TripRequestScreen';

export function AddBusinessTripAsia() {
  return <TripRequestScreen kind="asia" />;
}

export default AddBusinessTripAsia;
