// The facilities and the advance requested for a trip. The keys ending in
// "_biaya" hold rupiah amounts as decimal text, those ending in "_forex" the
// foreign-currency amounts as free text; "nilai_rupiah" is the rupiah per US
// dollar at request time.
import type { JsonMap } from './json';
import { readTexts, textRecord } from './textRecord';

export const BUSINESS_TRIP_FACILITIES_KEYS = [
  'id',
  'id_pd',
  'nilai_rupiah',
  'dokumen',
  'lain_dokumen',
  'pembiayaan',
  'lain_pembiayaan',
  'penginapan',
  'penginapan_biaya',
  'penginapan_forex',
  'jadwal_tiket',
  'tiket_pesawat_biaya',
  'tiket_pesawat_forex',
  'transport_kota',
  'transport_kota_biaya',
  'transport_kota_forex',
  'uang_makan',
  'uang_makan_biaya',
  'uang_makan_forex',
  'uang_saku',
  'uang_saku_biaya',
  'uang_saku_forex',
  'biaya_komunikasi',
  'biaya_komunikasi_biaya',
  'biaya_komunikasi_forex',
  'biaya_lain',
  'biaya_lain_biaya',
  'biaya_lain_forex',
  'informasi_lainnya',
] as const;

export class BusinessTripFacilities extends textRecord(BUSINESS_TRIP_FACILITIES_KEYS) {
  static fromJson(map: JsonMap): BusinessTripFacilities {
    return new BusinessTripFacilities(readTexts(map, BUSINESS_TRIP_FACILITIES_KEYS));
  }
}
