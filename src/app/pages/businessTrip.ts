// The screens of business-trip requests and cost-centre lists.
import {
  OnAddBusinessTripAsia,
  OnAddBusinessTripLuarNegeri,
  OnAddBusinessTripPage,
  OnBusinessTripPage,
  OnEditBusinessTripPage,
  OnListCostCenterAsia,
  OnListCostCenterLuarNegeri,
  OnListCostCenterPage,
} from '../../bloc/pages/pageStates';
import { page, type PageEntry } from '../pageEntry';

/**
 * The edit row hands the state's businessTrip over under the name trip; the other values keep the
 * names they have in the state. Rows whose function returns an empty object give their screen
 * nothing, so such a screen has to get what it shows elsewhere. page() checks the returned object
 * against the props of the imported default export before it casts the row, so a required prop
 * renamed in a screen shows up here as a type error.
 */
export const businessTripPages: PageEntry[] = [
  page(
    OnBusinessTripPage,
    () => import('../../ui/pages/BusinessTripPage'),
    (s) => ({ tab: s.tab }),
  ),
  // The request screens do not take the cost-centre id of their state.
  page(
    OnAddBusinessTripPage,
    () => import('../../ui/pages/AddBusinessTripPage'),
    () => ({}),
  ),
  page(
    OnAddBusinessTripAsia,
    () => import('../../ui/pages/AddBusinessTripAsia'),
    () => ({}),
  ),
  page(
    OnAddBusinessTripLuarNegeri,
    () => import('../../ui/pages/AddBusinessTripLuarNegeri'),
    () => ({}),
  ),
  page(
    OnEditBusinessTripPage,
    () => import('../../ui/pages/EditBusinessTripPage'),
    (s) => ({
      back: s.back,
      destinations: s.destinations,
      substitutes: s.substitutes,
      activities: s.activities,
      facilities: s.facilities,
      trip: s.businessTrip,
    }),
  ),
  page(
    OnListCostCenterPage,
    () => import('../../ui/pages/ListCostCenterPage'),
    () => ({}),
  ),
  page(
    OnListCostCenterAsia,
    () => import('../../ui/pages/ListCostCenterAsia'),
    () => ({}),
  ),
  page(
    OnListCostCenterLuarNegeri,
    () => import('../../ui/pages/ListCostCenterLuarNegeri'),
    () => ({}),
  ),
];
