// Everything about one trip, read from the whole detail answer: its "rows" is
// a list whose first element is the trip, carrying its substitutes
// ("karyawan_pengganti"), destinations ("tujuan"), activities ("rencana") and
// facilities ("fasilitas"). The three lists and the facilities must be there
// (the lists may be empty); anything else fails the operation.
import { BusinessTrip } from './BusinessTrip';
import { BusinessTripSubstitute } from './BusinessTripSubstitute';
import { BusinessTripDestination } from './BusinessTripDestination';
import { BusinessTripActivity } from './BusinessTripActivity';
import { BusinessTripFacilities } from './BusinessTripFacilities';
import { firstRow, sameRecords } from './textRecord';
import { type JsonMap, reqList, reqObject } from './json';

export interface BusinessTripDetailValues {
  businessTrip: BusinessTrip;
  substitutes: readonly BusinessTripSubstitute[];
  destinations: readonly BusinessTripDestination[];
  activities: readonly BusinessTripActivity[];
  facilities: BusinessTripFacilities;
}

export class BusinessTripDetail implements BusinessTripDetailValues {
  readonly businessTrip: BusinessTrip;
  readonly substitutes: readonly BusinessTripSubstitute[];
  readonly destinations: readonly BusinessTripDestination[];
  readonly activities: readonly BusinessTripActivity[];
  readonly facilities: BusinessTripFacilities;

  constructor(values: BusinessTripDetailValues) {
    this.businessTrip = values.businessTrip;
    this.substitutes = values.substitutes;
    this.destinations = values.destinations;
    this.activities = values.activities;
    this.facilities = values.facilities;
  }

  /** The five values of the trip object (the first row of a detail answer). */
  static readValues(trip: JsonMap): BusinessTripDetailValues {
    return {
      businessTrip: BusinessTrip.fromJson(trip),
      substitutes: reqList(trip, 'karyawan_pengganti', BusinessTripSubstitute.fromJson),
      destinations: reqList(trip, 'tujuan', BusinessTripDestination.fromJson),
      activities: reqList(trip, 'rencana', BusinessTripActivity.fromJson),
      facilities: BusinessTripFacilities.fromJson(reqObject(trip, 'fasilitas')),
    };
  }

  /** Reads the whole answer of the trip detail. */
  static fromJson(answer: JsonMap): BusinessTripDetail {
    return new BusinessTripDetail(BusinessTripDetail.readValues(firstRow(answer)));
  }

  /** Equal when it is of the same kind and all values are equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof BusinessTripDetail &&
      other.constructor === this.constructor &&
      other.businessTrip.equals(this.businessTrip) &&
      sameRecords(other.substitutes, this.substitutes) &&
      sameRecords(other.destinations, this.destinations) &&
      sameRecords(other.activities, this.activities) &&
      other.facilities.equals(this.facilities)
    );
  }
}
