// One entry of an approval log (the leave detail's, the support ticket's).
// The fields ending in 2 describe an alternative approver: either may decide.
import { type JsonMap, optText } from './json';

export interface LogActivityFields {
  headNik2?: string | null;
  fullname2?: string | null;
  photo2?: string | null;
}

export class LogActivity {
  readonly headNik2: string | null;
  readonly fullname2: string | null;
  readonly photo2: string | null;

  constructor(
    readonly headNik: string | null,
    readonly fullname: string | null,
    readonly photo: string | null,
    readonly notes: string | null,
    readonly activity: string | null,
    readonly date: string | null,
    fields: LogActivityFields = {},
  ) {
    this.headNik2 = fields.headNik2 ?? null;
    this.fullname2 = fields.fullname2 ?? null;
    this.photo2 = fields.photo2 ?? null;
  }

  static fromJsonLeave(map: JsonMap): LogActivity {
    return new LogActivity(
      optText(map, 'head_nik'),
      optText(map, 'fullname'),
      optText(map, 'photo'),
      optText(map, 'notes'),
      optText(map, 'activity'),
      optText(map, 'date'),
      {
        headNik2: optText(map, 'head_nik2'),
        fullname2: optText(map, 'fullname2'),
        photo2: optText(map, 'photo2'),
      },
    );
  }

  /** Log entries carry no values for equality: any two entries compare equal. */
  equals(other: unknown): boolean {
    return other instanceof LogActivity;
  }

  toString(): string {
    return [
      this.headNik,
      this.headNik2,
      this.fullname,
      this.fullname2,
      this.photo,
      this.photo2,
      this.notes,
      this.activity,
      this.date,
    ]
      .map(String)
      .join(' - ');
  }
}
