// One day of the personal attendance history.
import { AttendanceTag } from './AttendanceTag';
import { type JsonMap, optText, reqObject } from './json';

/**
 * Values of a day beyond its kind; one left out ends up as null in the record.
 */
export interface AttendanceFields {
  id?: string | null;
  /** "yyyy-MM-dd". */
  date?: string | null;
  /** "mobile" or "machine". */
  type?: string | null;
  checkIn?: string | null;
  checkOut?: string | null;
  machineLocation?: string | null;
}

export class Attendance extends AttendanceTag {
  readonly id: string | null;
  readonly date: string | null;
  readonly type: string | null;
  readonly checkIn: string | null;
  readonly checkOut: string | null;
  readonly machineLocation: string | null;

  /**
   * The kind goes to the base class, the rest is stored here. Omitting the fields gives a day with
   * a kind only.
   */
  constructor(tagId: string | null, tagName: string | null, fields: AttendanceFields = {}) {
    super(tagId, tagName);
    // Turns undefined into null so that the strict comparisons in equals see one form of absence;
    // an empty text stays as it is.
    this.id = fields.id ?? null;
    this.date = fields.date ?? null;
    this.type = fields.type ?? null;
    this.checkIn = fields.checkIn ?? null;
    this.checkOut = fields.checkOut ?? null;
    this.machineLocation = fields.machineLocation ?? null;
  }

  /** A history row; it must carry its "attendance_tag" object (machine rows too). */
  static override fromJson(map: JsonMap): Attendance {
    // The tag serves only to read the nested object; its id and name are copied into the new day.
    const tag = AttendanceTag.fromJson(reqObject(map, 'attendance_tag'));
    return new Attendance(tag.tagId, tag.tagName, {
      id: optText(map, 'id'),
      date: optText(map, 'date'),
      type: optText(map, 'type'),
      checkIn: optText(map, 'check_in'),
      checkOut: optText(map, 'check_out'),
      machineLocation: optText(map, 'machine_location'),
    });
  }

  /**
   * The base comparison covers the kind and demands the same constructor, so a plain AttendanceTag
   * with equal id and name is not equal to a day.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof Attendance &&
      super.equals(other) &&
      other.id === this.id &&
      other.date === this.date &&
      other.type === this.type &&
      other.checkIn === this.checkIn &&
      other.checkOut === this.checkOut &&
      other.machineLocation === this.machineLocation
    );
  }
}
