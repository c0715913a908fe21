// One clocking to send: a clock-in (with the selfie) or a clock-out.
import type { AttendanceTag } from './AttendanceTag';

export interface QexTransactionFields {
  /** Today's clock-in record, given for a clock-out; absent for a clock-in. */
  id?: string | null;
  nik: string | null;
  /** "yyyy-MM-dd HH:mm:ss": the selfie's capture time, or the clock-out's confirmation time. */
  attendanceDateTime?: string | null;
  /** "0" clock-in, "1" clock-out. */
  status: string;
  attendanceTag: AttendanceTag | null;
  notes: string;
  /** The address of the position; the empty text when none was found. */
  address: string;
  latitude: string;
  longitude: string;
  /** The platform reported the position as mocked. */
  mockLocation: boolean;
  /** File name of the selfie (clock-in). */
  photoName?: string | null;
  /** The selfie as the camera wrote it (clock-in). */
  photoFile?: Blob | null;
}

export class QexTransaction {
  readonly id: string | null;
  readonly nik: string | null;
  readonly attendanceDateTime: string | null;
  readonly status: string;
  readonly attendanceTag: AttendanceTag | null;
  readonly notes: string;
  readonly address: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly mockLocation: boolean;
  readonly photoName: string | null;
  readonly photoFile: Blob | null;

  constructor(fields: QexTransactionFields) {
    this.id = fields.id ?? null;
    this.nik = fields.nik;
    this.attendanceDateTime = fields.attendanceDateTime ?? null;
    this.status = fields.status;
    this.attendanceTag = fields.attendanceTag;
    this.notes = fields.notes;
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.mockLocation = fields.mockLocation;
    this.photoName = fields.photoName ?? null;
    this.photoFile = fields.photoFile ?? null;
  }

  /** A copy in which each given value replaces the old one. */
  copyWith(
    changes: Partial<Pick<QexTransactionFields, 'id' | 'attendanceDateTime' | 'photoName' | 'photoFile'>>,
  ): QexTransaction {
    return new QexTransaction({
      ...this,
      id: changes.id ?? this.id,
      attendanceDateTime: changes.attendanceDateTime ?? this.attendanceDateTime,
      photoName: changes.photoName ?? this.photoName,
      photoFile: changes.photoFile ?? this.photoFile,
    });
  }

  /** Equal when every field but `id` is equal (the kind by value, the photo file by identity). */
  equals(other: unknown): boolean {
    if (!(other instanceof QexTransaction)) return false;
    const sameTag =
      other.attendanceTag === null || this.attendanceTag === null
        ? other.attendanceTag === this.attendanceTag
        : other.attendanceTag.equals(this.attendanceTag);
    return (
      other.nik === this.nik &&
      other.attendanceDateTime === this.attendanceDateTime &&
      other.status === this.status &&
      sameTag &&
      other.notes === this.notes &&
      other.address === this.address &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.mockLocation === this.mockLocation &&
      other.photoName === this.photoName &&
      other.photoFile === this.photoFile
    );
  }

  /** The diagnostic form of the clocking. */
  toString(): string {
    const file = this.photoFile === null ? 'null' : `File(${this.photoFile.size} bytes)`;
    return (
      `[${String(this.nik)}] - ${String(this.attendanceDateTime)}, ${this.status} - ` +
      `${String(this.attendanceTag)} - ${this.notes}- ${this.address}, ${this.latitude} - ` +
      `${this.longitude} - ${this.mockLocation}, ${String(this.photoName)}, ${file}`
    );
  }
}
