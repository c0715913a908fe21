// One business-trip request with its workflow state, as the trip list and the
// trip detail answer it. The workflow flags hold "X" once their step has
// happened and the empty text while it has not; the server alone sets them.
import type { JsonMap } from './json';
import { readTexts, textRecord } from './textRecord';

export const BUSINESS_TRIP_KEYS = [
  'id',
  'no_pd',
  'cost_center',
  'nik',
  'nama',
  'dept',
  'jabatan',
  'job_grade',
  'id_lokasi',
  'keberangkatan_dari',
  'tanggal_berangkat',
  'tanggal_kembali',
  'total_hari',
  'total_malam',
  'jenis_perjalanan',
  'lain_jenis_perjalanan',
  'create_date',
  'approve_pemberi_tugas',
  'approve_pemberi_tugas_date',
  'approve_manager',
  'approve_manager_date',
  'cancel',
  'cancel_note',
  'cancel_date',
  'document_complete',
  'document_complete_date',
  'budget_check',
  'budget_check_date',
  'release',
  'release_date',
  'report',
  'budget_check_report',
  'budget_check_report_date',
  'approve_atasan_report',
  'approve_atasan_report_date',
  'cancel_report',
  'cancel_report_date',
  'cancel_report_note',
  'close',
  'close_date',
] as const;

export type BusinessTripKey = (typeof BUSINESS_TRIP_KEYS)[number];

/** The location codes of "id_lokasi". */
export const TRIP_LOCATION = { domestic: '1', asia: '2', beyondAsia: '3' } as const;

/**
 * `id` is the record id that the detail, report, delete and edit operations
 * take; `no_pd` the order number shown as "Kode PD".
 */
export class BusinessTrip extends textRecord(BUSINESS_TRIP_KEYS) {
  static fromJson(map: JsonMap): BusinessTrip {
    return new BusinessTrip(readTexts(map, BUSINESS_TRIP_KEYS));
  }
}
