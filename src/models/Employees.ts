// An employee in pick lists and the colleagues' lists; the base of the
// contact and birthday records.
import { type JsonMap, optText } from './json';

export class Employees {
  constructor(
    readonly nik: string | null,
    readonly fullname: string | null,
    readonly division: string | null = null,
    readonly jobLocation: string | null = null,
    readonly photo: string | null = null,
  ) {}

  static fromJson(map: JsonMap): Employees {
    return new Employees(
      optText(map, 'nik'),
      optText(map, 'fullname'),
      optText(map, 'division'),
      optText(map, 'job_location'),
      optText(map, 'photo'),
    );
  }

  /** A row of the substitute list: only "nik" and "fullname" are read. */
  static fromJsonNikAndName(map: JsonMap): Employees {
    return new Employees(optText(map, 'nik'), optText(map, 'fullname'));
  }

  /** Equal when all five values are (records that extend this compare their own values too). */
  equals(other: unknown): boolean {
    return (
      other instanceof Employees &&
      other.constructor === this.constructor &&
      other.nik === this.nik &&
      other.fullname === this.fullname &&
      other.division === this.division &&
      other.jobLocation === this.jobLocation &&
      other.photo === this.photo
    );
  }
}
