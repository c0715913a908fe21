// The report of the costs really spent on a trip: for each of the seven cost
// kinds the amount in rupiah, the amount in foreign currency and a remark.
import type { JsonMap } from './json';
import { readTexts, textRecord } from './textRecord';

/** The cost kinds of a stored report, in order; pocket money is stored but never sent by the report forms. */
export const REPORT_COST_KINDS = [
  'penginapan',
  'tiket_pesawat',
  'transport_kota',
  'uang_makan',
  'uang_saku',
  'biaya_komunikasi',
  'biaya_lain',
] as const;

export type ReportCostKind = (typeof REPORT_COST_KINDS)[number];
export type ReportCostKey<Kind extends string = ReportCostKind> =
  `${Kind}_rupiah` | `${Kind}_forex` | `${Kind}_keterangan`;

/** The three keys of each kind, kind by kind. */
export function reportCostKeys<Kind extends string>(kinds: readonly Kind[]): ReportCostKey<Kind>[] {
  return kinds.flatMap((kind) => [
    `${kind}_rupiah` as const,
    `${kind}_forex` as const,
    `${kind}_keterangan` as const,
  ]);
}

export const BUSINESS_TRIP_REPORT_KEYS = [
  'report_id',
  'id_pd',
  'nik',
  'nilai_rupiah',
  ...reportCostKeys(REPORT_COST_KINDS),
] as const;

export type BusinessTripReportKey = (typeof BUSINESS_TRIP_REPORT_KEYS)[number];

export class BusinessTripReport extends textRecord<BusinessTripReportKey>(BUSINESS_TRIP_REPORT_KEYS) {
  static fromJson(map: JsonMap): BusinessTripReport {
    return new BusinessTripReport(readTexts(map, BUSINESS_TRIP_REPORT_KEYS));
  }
}
