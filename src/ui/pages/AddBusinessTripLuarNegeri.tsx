// The request screen of a trip to Japan or beyond Asia (see TripRequestScreen).
import { TripRequestScreen } from '../widgets/businessTrip/TripRequestScreen';

export function AddBusinessTripLuarNegeri() {
  return <TripRequestScreen kind="beyondAsia" />;
}

export default AddBusinessTripLuarNegeri;
