// The records that navigation events and page states carry. Events and states
// hold them unchanged and never look inside; only their own equality counts
// where a state compares by one of them.
import type { PagesEvent } from './pagesEvent';

/** How a menu picture fills its box. */
export type BoxFit = 'cover' | 'fitWidth' | 'fitHeight';

/** A menu entry as events and states carry it (the fixed menus' entries are `ListTileMenu`s). */
export interface MenuEntry {
  readonly title: string;
  readonly subtitle: string | null;
  readonly icon: string | null;
  readonly fit: BoxFit;
  readonly event: PagesEvent | null;
  equals(other: unknown): boolean;
}

export type { User } from '../../models/User';
export type { ResponseResult } from '../../models/ResponseResult';
export type { News } from '../../models/News';
export type { EmployeesContact } from '../../models/EmployeesContact';
export type { AttendanceTag } from '../../models/AttendanceTag';
export type { QexTransaction } from '../../models/QexTransaction';
export type { BusinessTrip } from '../../models/BusinessTrip';
export type { BusinessTripDestination } from '../../models/BusinessTripDestination';
export type { BusinessTripSubstitute } from '../../models/BusinessTripSubstitute';
export type { BusinessTripActivity } from '../../models/BusinessTripActivity';
export type { BusinessTripFacilities } from '../../models/BusinessTripFacilities';
export type { BusinessTripReport } from '../../models/BusinessTripReport';
