// One overtime entry of a team member.
import { type JsonMap, optText } from './json';

/**
 * All values are nullable texts, the date and time included, so they must be parsed before sorting
 * or calculating with them.
 */
export interface OvertimeFields {
  id: string | null;
  nik: string | null;
  fullname: string | null;
  division: string | null;
  photo: string | null;
  status: string | null;
  overtimeType: string | null;
  notes: string | null;
  overtimeDate: string | null;
  overtimeTime: string | null;
}

/**
 * Holds a flat, read-only snapshot of one row; a changed status needs a new object.
 */
export class Overtime implements OvertimeFields {
  readonly id: string | null;
  readonly nik: string | null;
  readonly fullname: string | null;
  readonly division: string | null;
  readonly photo: string | null;
  readonly status: string | null;
  readonly overtimeType: string | null;
  readonly notes: string | null;
  readonly overtimeDate: string | null;
  readonly overtimeTime: string | null;

  /**
   * Copies the values one by one, so extra properties on the argument do not end up on the entry.
   */
  constructor(fields: OvertimeFields) {
    this.id = fields.id;
    this.nik = fields.nik;
    this.fullname = fields.fullname;
    this.division = fields.division;
    this.photo = fields.photo;
    this.status = fields.status;
    this.overtimeType = fields.overtimeType;
    this.notes = fields.notes;
    this.overtimeDate = fields.overtimeDate;
    this.overtimeTime = fields.overtimeTime;
  }

  static fromJson(map: JsonMap): Overtime {
    // A missing key gives null, so an empty map yields an entry with ten nulls and no error. A
    // value of another type, such as the number 7 as "id", throws.
    return new Overtime({
      id: optText(map, 'id'),
      nik: optText(map, 'nik'),
      fullname: optText(map, 'fullname'),
      division: optText(map, 'division'),
      photo: optText(map, 'photo'),
      status: optText(map, 'status'),
      overtimeType: optText(map, 'overtime_type'),
      notes: optText(map, 'notes'),
      overtimeDate: optText(map, 'overtime_date'),
      overtimeTime: optText(map, 'overtime_time'),
    });
  }

  equals(other: unknown): boolean {
    // Only the id decides: entries with id "7" are equal even if one is waiting and the other
    // approved, and two entries without an id are equal too.
    return other instanceof Overtime && other.id === this.id;
  }
}
