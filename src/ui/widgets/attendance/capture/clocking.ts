// The rules of a clocking that the map and camera screens share: their
// texts, the address of a place, the coordinate texts, the accuracy line and
// the record sent to the server.
import { AttendanceTag } from '../../../../models/AttendanceTag';
import { QexTransaction } from '../../../../models/QexTransaction';
import type { Placemark } from '../../../../platform/geocoding';
import type { ResponseResult } from '../../../../models/ResponseResult';

export const MapTexts = {
  kindQuestion: 'Pilih jenis kehadiran anda?',
  kindPlaceholder: 'Pilih jenis kehadiran',
  note: 'Catatan',
  positionQuestion: 'Sudah benar letak titik \nkehadiran Anda?',
  refresh: 'Segarkan',
  yes: 'Ya',
  markerTitle: 'Location User',
  kindSheetTitle: 'Pilih Jenis Kehadiran',
  kindsNotLoaded: 'Jenis kehadiran tidak dapat dimuat.',
  retry: 'Coba lagi',
  noteDialogTitle: 'Catatan Kehadiran',
  searching: 'Mencari Lokasi',
  uploading: 'Loading...',
  serviceDisabled: 'Location services are disabled.',
  permanentlyDenied:
    'Location permissions are permantly denied, we cannot request permissions. Waiting to open the settings app.',
  positionNotFound: 'Lokasi Anda tidak ditemukan, harap segarkan lagi.',
  noKind: 'Anda belum memilih jenis kehadiran',
  emptyNote: 'Catatan tidak boleh kosong',
  addressFailed: '.\nError not get address.',
  appError: 'App Error: ',
  uploadFailedTitle: 'Gagal mengunggah kehadiran',
  uploadFailedMessage: 'Periksa koneksi Anda dan coba lakukan absensi lagi.',
} as const;

/** The label of a clock-in's photo. */
export const ClockingTexts = {
  checkIn: 'Check In',
  checkOut: 'Check Out',
} as const;

/** The text of a refused permission, with the permission's name. */
export const permissionDeniedText = (permission: string): string =>
  `Location permissions are denied (actual value: ${permission}).`;

/** The key of the one marker of the map screen. */
export const CURRENT_LOCATION = 'Current Location';

/**
 * The address of the first place: street, sub-locality, locality, city,
 * province and postal code, country. A part the place lacks is empty and
 * keeps its separators; no place gives the empty text.
 */
export function addressOfPlacemarks(places: readonly Placemark[]): string {
  const p = places[0];
  if (!p) return '';
  const part = (value: string | null | undefined) => value ?? '';
  return (
    `${part(p.thoroughfare)}, ${part(p.subLocality)}, ${part(p.locality)}, ` +
    `${part(p.subAdministrativeArea)}, ${part(p.administrativeArea)} ${part(p.postalCode)}, ${part(p.country)}`
  );
}

/** A number written out in plain digits (no exponent). */
function plainDigits(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A coordinate as the shortest decimal text that reads back as the same
 * number; a whole number keeps a point and one zero ("107.0").
 */
export function coordinateText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`Not a coordinate: ${n}`);
  if (Object.is(n, -0)) return '-0.0';
  const text = plainDigits(n);
  return text.includes('.') ? text : `${text}.0`;
}

/** A whole number of metres, halves away from zero. */
export function roundedMetres(metres: number): number {
  return Math.sign(metres) * Math.round(Math.abs(metres));
}

export const accuracyText = (metres: number): string => `Akurat ${roundedMetres(metres)} meter`;

export interface ClockingValues {
  nik: string | null;
  clockOut: boolean;
  /** Today's record, for a clock-out. */
  attendanceId: string | null;
  /** The chosen kind (clock-in) or today's kind (clock-out). */
  attendanceTag: AttendanceTag | null;
  notes: string;
  address: string;
  latitude: number;
  longitude: number;
  mockLocation: boolean;
}

/** The record of a clocking before its time (and, for a clock-in, its photo) is added. */
export function buildTransaction(v: ClockingValues): QexTransaction {
  return new QexTransaction({
    id: v.attendanceId,
    nik: v.nik,
    status: v.clockOut ? '1' : '0',
    attendanceTag:
      v.attendanceTag === null ? null : new AttendanceTag(v.attendanceTag.tagId, v.attendanceTag.tagName),
    notes: v.notes,
    address: v.address,
    latitude: coordinateText(v.latitude),
    longitude: coordinateText(v.longitude),
    mockLocation: v.mockLocation,
  });
}

/** What a failed upload hands on to the notice: the server's message of a refusal, else true. */
export function uploadFailureOf(answer: ResponseResult | null): string | true {
  return answer !== null && answer.success === false && answer.message?.trim() ? answer.message : true;
}
