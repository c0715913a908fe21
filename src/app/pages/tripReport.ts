// The screens of business-trip details, facilities and reports.
import { page, type PageEntry } from '../pageEntry';
import {
  OnBusinessTripDetailPage,
  OnBusinessTripDetailReportPage,
  OnBusinessTripFacilitiesPage,
  OnBusinessTripReportPage,
  OnEditBusinessTripReportPage,
} from '../../bloc/pages/pageStates';

/**
 * The facilities and report rows look alike but differ in one value: the facilities screen gets
 * costCenter where the report screen gets destinations. The two detail rows pass just back and an
 * id, while the edit-report row hands over the trip and the report themselves. Values are picked
 * one by one instead of passing the whole state, so the screens depend on their props and not on
 * the state classes.
 */
export const tripReportPages: PageEntry[] = [
  page(
    OnBusinessTripDetailPage,
    () => import('../../ui/pages/BusinessTripDetailPage'),
    (s) => ({ back: s.back, id: s.id }),
  ),
  page(
    OnBusinessTripFacilitiesPage,
    () => import('../../ui/pages/BusinessTripFacilitiesPage'),
    (s) => ({
      back: s.back,
      costCenter: s.costCenter,
      facilities: s.facilities,
      businessTrip: s.businessTrip,
    }),
  ),
  page(
    OnBusinessTripReportPage,
    () => import('../../ui/pages/BusinessTripReportPage'),
    (s) => ({
      back: s.back,
      destinations: s.destinations,
      facilities: s.facilities,
      businessTrip: s.businessTrip,
    }),
  ),
  page(
    OnBusinessTripDetailReportPage,
    () => import('../../ui/pages/BusinessTripDetailReportPage'),
    (s) => ({ back: s.back, id: s.id }),
  ),
  page(
    OnEditBusinessTripReportPage,
    () => import('../../ui/pages/EditBusinessTripReportPage'),
    (s) => ({ back: s.back, businessTrip: s.businessTrip, report: s.report }),
  ),
];
