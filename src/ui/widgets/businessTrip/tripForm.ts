// The entries of a trip request and of a trip edit, and how they become the
// request the server takes. One state object holds all three steps, so each
// step keeps its entries while the others show.
import { DateTimeExtensions } from '../../../extensions/dateTimeExtensions';
import type { BusinessTrip } from '../../../models/BusinessTrip';
import type { BusinessTripActivity } from '../../../models/BusinessTripActivity';
import type { BusinessTripDestination } from '../../../models/BusinessTripDestination';
import type { BusinessTripFacilities } from '../../../models/BusinessTripFacilities';
import { BusinessTripSubstitute } from '../../../models/BusinessTripSubstitute';
import { TravelDestination } from '../../../models/TravelDestination';
import type { User } from '../../../models/User';
import type {
  BusinessTripAbroadRequest,
  BusinessTripEditRequest,
  BusinessTripRequest,
} from '../../../services/qex/businessTrip';
import {
  EMPTY_MONEY,
  moneyDecimalText,
  moneyFromStored,
  type MoneyValue,
  type StoredMoneyReading,
} from '../money';
import { EMPTY_TRIP_DATES, storedTripDates, type TripDates } from './tripDates';

// ---- The kinds of trip ----------------------------------------------------------

export type TripKind = 'domestic' | 'asia' | 'beyondAsia';

const ASIA_MEAL_GRADES = ['01', '02', '03', '04', '05', '06', '07', '14', '15', '16', 'BOC', 'BOD'];

export interface TripKindRules {
  /** Job grades that see the hotel block; null: every grade. */
  hotelGrades: readonly string[] | null;
  /** Job grades that see the meal block; null: every grade. */
  mealGrades: readonly string[] | null;
  /** Whether the "Forex" fields take input. */
  forexEditable: boolean;
  /** Whether step 3 asks for and shows the dollar rate. */
  showsRate: boolean;
  /** The message of an empty "Tanggal Kembali". */
  returnDateMessage: string;
  /** The first column of the activity table. */
  planHeader: string;
}

export const TRIP_KINDS: Record<TripKind, TripKindRules> = {
  domestic: {
    hotelGrades: ['BOC', 'BOD'],
    mealGrades: ['11', '12', '13', '14', '15', '16', 'BOC', 'BOD'],
    forexEditable: false,
    showsRate: false,
    returnDateMessage: 'Tanggal Kembali harus diisi!',
    planHeader: 'Rencana kegiatan',
  },
  asia: {
    hotelGrades: null,
    mealGrades: ASIA_MEAL_GRADES,
    forexEditable: true,
    showsRate: true,
    returnDateMessage: 'Tanggal Kembali must be filledi',
    planHeader: 'Rencana Kegiatan',
  },
  beyondAsia: {
    hotelGrades: null,
    mealGrades: ASIA_MEAL_GRADES,
    forexEditable: true,
    showsRate: true,
    returnDateMessage: 'Tanggal Kembali harus diisi!',
    planHeader: 'Rencana Kegiatan',
  },
};

/** Whether a grade list admits the user's job grade: exact text equality; null admits everyone. */
export function gradeAllows(grades: readonly string[] | null, jobGrade: string | null): boolean {
  if (grades === null) return true;
  return jobGrade !== null && grades.includes(jobGrade);
}

// ---- Options of the pickers ---------------------------------------------------

export const TRIP_TYPES = ['Penyelesaian Pekerjaan', 'Training', 'Tour', 'Lainnya'] as const;
export const DOCUMENTS = ['Passport', 'Visa', 'Kartu Kesehatan', 'Lainnya'] as const;
export const FINANCING = [
  'Seluruh biaya ditanggung perusahaan',
  'Seluruh biaya ditanggung pihak ke-3',
  'Sebagian biaya ditanggung perusahaan',
  'Lainnya',
] as const;
export const LODGING = ['Room Only', 'Room + B/F'] as const;
export const FLIGHT_TIMES = ['Pagi', 'Siang', 'Sore', 'Malam'] as const;
export const CITY_TRANSPORT = ['Online', 'Sewa', 'Cash'] as const;

/** The trip type that shows "Informasi Lainnya". */
export const isOtherTripType = (type: string | null | undefined): boolean => type === 'Lainnya';
/** The document choice that shows "Dokumen Lain yang Diperlukan". */
export const isOtherDocument = (choice: string | null | undefined): boolean => choice === 'Lainnya';
/** The financing choices that show "Informasi Pembiayaan Biaya Perjalanan". */
export const isOtherFinancing = (choice: string | null | undefined): boolean =>
  choice === 'Sebagian biaya ditanggung perusahaan' || choice === 'Lainnya';

// ---- The entries -------------------------------------------------------------

export interface BasicEntries {
  departureCity: string;
  dates: TripDates;
  tripType: string;
  otherTripType: string;
}

export interface DestinationRow {
  city: string;
  date: string;
}

export interface ActivityRow {
  plan: string;
  target: string;
}

export interface ListEntries {
  substitutes: readonly string[];
  destinations: readonly DestinationRow[];
  activities: readonly ActivityRow[];
}

export const MONEY_KEYS = [
  'penginapan_biaya',
  'tiket_pesawat_biaya',
  'transport_kota_biaya',
  'uang_makan_biaya',
  'biaya_komunikasi_biaya',
  'biaya_lain_biaya',
] as const;
export type MoneyKey = (typeof MONEY_KEYS)[number];

export const FACILITY_TEXT_KEYS = [
  'dokumen',
  'lain_dokumen',
  'pembiayaan',
  'lain_pembiayaan',
  'penginapan',
  'penginapan_forex',
  'jadwal_tiket',
  'tiket_pesawat_forex',
  'transport_kota',
  'transport_kota_forex',
  'uang_makan_forex',
  'biaya_komunikasi_forex',
  'biaya_lain',
  'biaya_lain_forex',
  'informasi_lainnya',
] as const;
export type FacilityTextKey = (typeof FACILITY_TEXT_KEYS)[number];

export type FacilityEntries = Record<FacilityTextKey, string> & Record<MoneyKey, MoneyValue>;

export interface TripEntries {
  basic: BasicEntries;
  lists: ListEntries;
  facilities: FacilityEntries;
}

export function emptyFacilities(): FacilityEntries {
  const texts = Object.fromEntries(FACILITY_TEXT_KEYS.map((k) => [k, ''])) as Record<FacilityTextKey, string>;
  const money = Object.fromEntries(MONEY_KEYS.map((k) => [k, EMPTY_MONEY])) as Record<MoneyKey, MoneyValue>;
  return { ...texts, ...money };
}

export function emptyTripEntries(): TripEntries {
  return {
    basic: { departureCity: '', dates: EMPTY_TRIP_DATES, tripType: '', otherTripType: '' },
    lists: { substitutes: [], destinations: [], activities: [] },
    facilities: emptyFacilities(),
  };
}

/** A date of the form as its field shows it and the request sends it ("yyyy-MM-dd"; empty while unset). */
export const sqlDateText = (date: Date | null): string =>
  date === null ? '' : DateTimeExtensions.toSqlDateString(date);

// ---- The requests ---------------------------------------------------------------

function listValues(lists: ListEntries) {
  return {
    data_pengganti: lists.substitutes.map((name) => BusinessTripSubstitute.named(name)),
    data_tujuan: lists.destinations.map((row) => TravelDestination.destination(row.city, row.date)),
    data_activity: lists.activities.map((row) => TravelDestination.activity(row.plan, row.target)),
  };
}

function journeyValues(basic: BasicEntries) {
  return {
    keberangkatan_dari: basic.departureCity,
    tanggal_berangkat: sqlDateText(basic.dates.departureDate),
    tanggal_kembali: sqlDateText(basic.dates.returnDate),
    total_hari: basic.dates.totalDays,
    total_malam: basic.dates.totalNights,
    jenis_perjalanan: basic.tripType,
    // Sent as it stands, also while the field is hidden.
    lain_jenis_perjalanan: basic.otherTripType,
  };
}

function facilityValues(facilities: FacilityEntries) {
  const money = Object.fromEntries(MONEY_KEYS.map((k) => [k, moneyDecimalText(facilities[k])])) as Record<
    MoneyKey,
    string
  >;
  const texts = Object.fromEntries(FACILITY_TEXT_KEYS.map((k) => [k, facilities[k]])) as Record<
    FacilityTextKey,
    string
  >;
  return { ...texts, ...money };
}

/** A new request of any kind; the rate is the whole rupiah of one dollar, or null while none is known. */
export function buildTripRequest(
  entries: TripEntries,
  user: User,
  costCenter: string,
  createdAt: Date,
  rate: number | null,
): BusinessTripAbroadRequest {
  const request: BusinessTripRequest = {
    cost_center: costCenter,
    nik: user.nik,
    nama: user.name,
    dept: user.divisionDesc,
    jabatan: user.jobTitle,
    job_grade: user.jobGrade,
    ...journeyValues(entries.basic),
    create_date: DateTimeExtensions.toSqlDateTimeString(createdAt),
    ...listValues(entries.lists),
    ...facilityValues(entries.facilities),
    // No field takes pocket money.
    uang_saku_biaya: '0.0',
    uang_saku_forex: '',
  };
  return { ...request, nilai_rupiah: rate === null ? 'null' : String(rate) };
}

/** The change of a stored trip; `today` gives the date sent as "create_date". */
export function buildEditRequest(
  tripId: string | null,
  entries: TripEntries,
  user: User,
  today: Date,
): BusinessTripEditRequest {
  return {
    id: tripId,
    nik: user.nik,
    ...journeyValues(entries.basic),
    create_date: DateTimeExtensions.toSqlDateString(today),
    ...listValues(entries.lists),
    ...facilityValues(entries.facilities),
  };
}

/** The entries of the edit screen, filled from a stored trip. */
/** A stored cost is an unsigned amount; anything else leaves its field empty. */
export const STORED_COST_READING: StoredMoneyReading = { signed: false, otherwise: 'empty' };

export function entriesOfStoredTrip(
  trip: BusinessTrip,
  destinations: readonly BusinessTripDestination[],
  substitutes: readonly BusinessTripSubstitute[],
  activities: readonly BusinessTripActivity[],
  facilities: BusinessTripFacilities,
): TripEntries {
  const stored = emptyFacilities();
  for (const key of FACILITY_TEXT_KEYS) stored[key] = facilities[key] ?? '';
  for (const key of MONEY_KEYS) stored[key] = moneyFromStored(facilities[key], STORED_COST_READING);
  return {
    basic: {
      departureCity: trip.keberangkatan_dari ?? '',
      dates: storedTripDates(trip.tanggal_berangkat, trip.tanggal_kembali, trip.total_hari, trip.total_malam),
      tripType: trip.jenis_perjalanan ?? '',
      otherTripType: trip.lain_jenis_perjalanan ?? '',
    },
    lists: {
      substitutes: substitutes.map((s) => s.nama_pengganti ?? ''),
      destinations: destinations.map((d) => ({ city: d.tujuan ?? '', date: d.tanggal_keberangkatan ?? '' })),
      activities: activities.map((a) => ({ plan: a.rencana ?? '', target: a.target ?? '' })),
    },
    facilities: stored,
  };
}
