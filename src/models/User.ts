// The signed-in employee: what every screen reads, and the one row the
// on-device store keeps. Thirteen optional texts; null means empty.
import { type JsonMap, optText, textForm } from './json';

export interface UserFields {
  name?: string | null;
  emailOTP?: string | null;
  divisionDesc?: string | null;
  jobGrade?: string | null;
  jobTitle?: string | null;
  joinDate?: string | null;
  photo?: string | null;
  attendanceType?: string | null;
  accessMonitor?: string | null;
  accessAprove?: string | null;
  accessSupportTicket?: string | null;
  costCenter?: string | null;
}

/** The stored columns, in table order. */
export type UserRow = {
  nik: string | null;
  fullname: string | null;
  division_desc: string | null;
  job_grade: string | null;
  job_title: string | null;
  join_date: string | null;
  photo: string | null;
  attendance_type: string | null;
  access_monitor: string | null;
  access_approve: string | null;
  access_support_ticket: string | null;
  cost_center: string | null;
};

export class User {
  readonly nik: string | null;
  /** Full name. */
  readonly name: string | null;
  /** The address the one-time code was sent to (recovery only; never stored). */
  readonly emailOTP: string | null;
  readonly divisionDesc: string | null;
  readonly jobGrade: string | null;
  readonly jobTitle: string | null;
  /** As the server sent it. */
  readonly joinDate: string | null;
  /** File name of the profile photo below the server's profile folder. */
  readonly photo: string | null;
  /** "mobile" or "machine". */
  readonly attendanceType: string | null;
  /** "true" grants monitor access. */
  readonly accessMonitor: string | null;
  readonly accessAprove: string | null;
  readonly accessSupportTicket: string | null;
  readonly costCenter: string | null;

  constructor(nik: string | null, fields: UserFields = {}) {
    this.nik = nik;
    this.name = fields.name ?? null;
    this.emailOTP = fields.emailOTP ?? null;
    this.divisionDesc = fields.divisionDesc ?? null;
    this.jobGrade = fields.jobGrade ?? null;
    this.jobTitle = fields.jobTitle ?? null;
    this.joinDate = fields.joinDate ?? null;
    this.photo = fields.photo ?? null;
    this.attendanceType = fields.attendanceType ?? null;
    this.accessMonitor = fields.accessMonitor ?? null;
    this.accessAprove = fields.accessAprove ?? null;
    this.accessSupportTicket = fields.accessSupportTicket ?? null;
    this.costCenter = fields.costCenter ?? null;
  }

  /**
   * Reads a user object of the server, or a stored row. The access fields are
   * taken by their text form (true → "true", a missing key → "null"); every
   * other field must be a text when present.
   */
  static fromJson(map: JsonMap): User {
    return new User(optText(map, 'nik'), {
      name: optText(map, 'fullname'),
      divisionDesc: optText(map, 'division_desc'),
      jobGrade: optText(map, 'job_grade'),
      jobTitle: optText(map, 'job_title'),
      joinDate: optText(map, 'join_date'),
      photo: optText(map, 'photo'),
      attendanceType: optText(map, 'attendance_type'),
      accessMonitor: textForm(map.access_monitor),
      accessAprove: textForm(map.access_approve),
      accessSupportTicket: textForm(map.access_support_ticket),
      costCenter: optText(map, 'cost_center'),
    });
  }

  /** The user of the password-recovery answers: who, and where the code went. */
  static withOtp(nik: string | null, emailOTP: string | null): User {
    return new User(nik, { emailOTP });
  }

  /** The stored columns in table order; `emailOTP` is not stored. */
  toMap(): UserRow {
    return {
      nik: this.nik,
      fullname: this.name,
      division_desc: this.divisionDesc,
      job_grade: this.jobGrade,
      job_title: this.jobTitle,
      join_date: this.joinDate,
      photo: this.photo,
      attendance_type: this.attendanceType,
      access_monitor: this.accessMonitor,
      access_approve: this.accessAprove,
      access_support_ticket: this.accessSupportTicket,
      cost_center: this.costCenter,
    };
  }

  /** This user with another photo (undefined keeps the current one); the copy carries no `emailOTP`. */
  copyWith({ photo }: { photo?: string | null } = {}): User {
    return new User(this.nik, {
      name: this.name,
      divisionDesc: this.divisionDesc,
      jobGrade: this.jobGrade,
      jobTitle: this.jobTitle,
      joinDate: this.joinDate,
      photo: photo === undefined ? this.photo : photo,
      attendanceType: this.attendanceType,
      accessMonitor: this.accessMonitor,
      accessAprove: this.accessAprove,
      accessSupportTicket: this.accessSupportTicket,
      costCenter: this.costCenter,
    });
  }

  /** All 13 fields, in order. */
  private values(): (string | null)[] {
    return [
      this.nik,
      this.name,
      this.emailOTP,
      this.divisionDesc,
      this.jobGrade,
      this.jobTitle,
      this.joinDate,
      this.photo,
      this.attendanceType,
      this.accessMonitor,
      this.accessAprove,
      this.accessSupportTicket,
      this.costCenter,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof User)) return false;
    const mine = this.values();
    return other.values().every((value, i) => value === mine[i]);
  }

  toString(): string {
    const [nik, name, ...rest] = this.values().map((v) => (v === null ? 'null' : v));
    return `[${nik}] ${name}${rest.map((v) => ` - ${v}`).join('')}`;
  }
}
