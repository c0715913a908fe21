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
import { anyPage, page, type PageEntry } from '../pageEntry';

export const businessTripPages: PageEntry[] = [
  anyPage(
    page(
      OnBusinessTripPage,
      () => import('../../ui/pages/BusinessTripPage'),
      (s) => ({ tab: s.tab }),
    ),
  ),
  // The request screens do not take the cost-centre id of their state.
  anyPage(
    page(
      OnAddBusinessTripPage,
      () => import('../../ui/pages/AddBusinessTripPage'),
      () => ({}),
    ),
  ),
  anyPage(
    page(
      OnAddBusinessTripAsia,
      () => import('../../ui/pages/AddBusinessTripAsia'),
      () => ({}),
    ),
  ),
  anyPage(
    page(
      OnAddBusinessTripLuarNegeri,
      () => import('../../ui/pages/AddBusinessTripLuarNegeri'),
      () => ({}),
    ),
  ),
  anyPage(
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
  ),
  anyPage(
    page(
      OnListCostCenterPage,
      () => import('../../ui/pages/ListCostCenterPage'),
      () => ({}),
    ),
  ),
  anyPage(
    page(
      OnListCostCenterAsia,
      () => import('../../ui/pages/ListCostCenterAsia'),
      () => ({}),
    ),
  ),
  anyPage(
    page(
      OnListCostCenterLuarNegeri,
      () => import('../../ui/pages/ListCostCenterLuarNegeri'),
      () => ({}),
    ),
  ),
];
