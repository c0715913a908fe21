// One clocking of an attendance day: a check-in or check-out of a mobile
// record, or one log of the fingerprint machine.
import { type JsonMap, optText } from './json';

export interface AttendanceLogDetailFields {
  note?: string | null;
  serverDate?: string | null;
  address?: string | null;
  photo?: string | null;
  /** The server's remark on why the clocking is suspect ("Time", "Location", "Mock"...). */
  fraudKet?: string | null;
  machineLocation?: string | null;
}

export class AttendanceLogDetail {
  readonly note: string | null;
  readonly serverDate: string | null;
  readonly address: string | null;
  readonly photo: string | null;
  readonly fraudKet: string | null;
  readonly machineLocation: string | null;

  constructor(
    /** The device's time of the clocking, "yyyy-MM-dd HH:mm:ss". */
    readonly date: string | null,
    readonly latitude: string | null,
    readonly longitude: string | null,
    /** "0" check-in, "1" check-out; the machine's own codes for machine logs. */
    readonly status: string | null,
    fields: AttendanceLogDetailFields = {},
  ) {
    this.note = fields.note ?? null;
    this.serverDate = fields.serverDate ?? null;
    this.address = fields.address ?? null;
    this.photo = fields.photo ?? null;
    this.fraudKet = fields.fraudKet ?? null;
    this.machineLocation = fields.machineLocation ?? null;
  }

  private static mobile(map: JsonMap, prefix: 'check_in_' | 'check_out_', status: string) {
    return new AttendanceLogDetail(
      optText(map, `${prefix}date`),
      optText(map, `${prefix}latitude`),
      optText(map, `${prefix}longitude`),
      status,
      {
        note: optText(map, `${prefix}notes`),
        serverDate: optText(map, `${prefix}server_date`),
        address: optText(map, `${prefix}address`),
        photo: optText(map, `${prefix}photo`),
        fraudKet: optText(map, `${prefix}fraud_ket`),
      },
    );
  }

  /** The check-in of a mobile day ("check_in_..." keys), status "0". */
  static fromJsonToCheckIn(map: JsonMap): AttendanceLogDetail {
    return AttendanceLogDetail.mobile(map, 'check_in_', '0');
  }

  /** The check-out of a mobile day ("check_out_..." keys), status "1". */
  static fromJsonToCheckOut(map: JsonMap): AttendanceLogDetail {
    return AttendanceLogDetail.mobile(map, 'check_out_', '1');
  }

  /** A log of the fingerprint machine, with its own status. */
  static fromJsonToMachine(map: JsonMap): AttendanceLogDetail {
    return new AttendanceLogDetail(
      optText(map, 'attendance_date'),
      optText(map, 'latitude'),
      optText(map, 'longitude'),
      optText(map, 'status'),
      { machineLocation: optText(map, 'machine_location') },
    );
  }

  /** Equal when note, date, server date, address, position, photo and remark are; status and machine location do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof AttendanceLogDetail &&
      other.note === this.note &&
      other.date === this.date &&
      other.serverDate === this.serverDate &&
      other.address === this.address &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.photo === this.photo &&
      other.fraudKet === this.fraudKet
    );
  }
}
