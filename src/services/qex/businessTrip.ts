// Business trips: the four trip requests (JSON posts), the two report uploads
// (multipart), the trip list and details, the deletion, the cost centres and
// the rupiah rate of the public exchange-rate service.
import { settings } from '../../config';
import { ResponseResult } from '../../models/ResponseResult';
import { User } from '../../models/User';
import { BusinessTrip, TRIP_LOCATION } from '../../models/BusinessTrip';
import { BusinessTripDetail } from '../../models/BusinessTripDetail';
import { BusinessTripDetailReport } from '../../models/BusinessTripDetailReport';
import type { BusinessTripSubstitute } from '../../models/BusinessTripSubstitute';
import { reportCostKeys, type ReportCostKey } from '../../models/BusinessTripReport';
import { CostCenter } from '../../models/CostCenter';
import type { TravelDestination } from '../../models/TravelDestination';
import { debugLog } from '../../shared/diagnostics';
import { formPost, jsonPost, multipartUpload, type Field, type UploadFile } from '../http/patterns';
import { envelope, readTotal, type Reader } from '../http/envelope';
import { type JsonMap, asAnswerObject, optList, reqObject } from '../../models/json';
import { charsetOf, decodeText, readBody, RequestTimeoutError, send } from '../http/transport';

type Text = string | null;

// ---- Trip requests --------------------------------------------------------

/** Entries 3 to 8: the employee, from the signed-in user (the cost centre possibly from getUserCostCenter). */
const EMPLOYEE_KEYS = ['cost_center', 'nik', 'nama', 'dept', 'jabatan', 'job_grade'] as const;
/** Entries 10 to 17: the journey. */
const JOURNEY_KEYS = [
  'keberangkatan_dari',
  'tanggal_berangkat',
  'tanggal_kembali',
  'total_hari',
  'total_malam',
  'jenis_perjalanan',
  'lain_jenis_perjalanan',
  'create_date',
] as const;
/** Entries 18 to 20: the three lists. */
const LIST_KEYS = ['data_pengganti', 'data_tujuan', 'data_activity'] as const;
/** Entries 22 to 36: documents, financing, lodging, flight, city transport, meals. */
const FACILITY_KEYS = [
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
  'uang_makan_biaya',
  'uang_makan_forex',
] as const;
/** Entries 37 and 38: pocket money, sent by the requests only. */
const POCKET_MONEY_KEYS = ['uang_saku_biaya', 'uang_saku_forex'] as const;
/** Entries 39 to 44: communication, other costs, further information. */
const OTHER_COST_KEYS = [
  'biaya_komunikasi_biaya',
  'biaya_komunikasi_forex',
  'biaya_lain',
  'biaya_lain_biaya',
  'biaya_lain_forex',
  'informasi_lainnya',
] as const;

/** The body keys of the three add requests after "key", in order (42 entries). */
export const ADD_REQUEST_KEYS = [
  ...EMPLOYEE_KEYS,
  'id_lokasi',
  ...JOURNEY_KEYS,
  ...LIST_KEYS,
  'nilai_rupiah',
  ...FACILITY_KEYS,
  ...POCKET_MONEY_KEYS,
  ...OTHER_COST_KEYS,
] as const;

/** The body keys of the edit request after "key", in order (34 entries). */
export const EDIT_REQUEST_KEYS = [
  'id',
  'nik',
  ...JOURNEY_KEYS,
  ...LIST_KEYS,
  ...FACILITY_KEYS,
  ...OTHER_COST_KEYS,
] as const;

/** The three lists of a request, taken as the caller holds them. */
export interface TripRequestLists {
  data_pengganti: readonly BusinessTripSubstitute[];
  data_tujuan: readonly TravelDestination[];
  data_activity: readonly TravelDestination[];
}

type TextsOf<K extends string> = { [P in K]: Text };

/**
 * A domestic trip request. Every text is written as a JSON string, or JSON
 * null when it is null. Amounts ending in "_biaya" are the rupiah amounts as
 * the forms write them ("250.0"), those ending in "_forex" free texts;
 * "create_date" is "yyyy-MM-dd HH:mm:ss".
 */
export type BusinessTripRequest = TextsOf<
  | (typeof EMPLOYEE_KEYS)[number]
  | (typeof JOURNEY_KEYS)[number]
  | (typeof FACILITY_KEYS)[number]
  | (typeof POCKET_MONEY_KEYS)[number]
  | (typeof OTHER_COST_KEYS)[number]
> &
  TripRequestLists;

/** A request for Asia or beyond: also the rate (rupiah per US dollar) as the caller's text, "null" while none is known. */
export type BusinessTripAbroadRequest = BusinessTripRequest & { nilai_rupiah: Text };

/**
 * A change of a stored request: "id" is the trip's `id` (not "no_pd");
 * "create_date" is "yyyy-MM-dd". No employee values, location, rate or pocket money.
 */
export type BusinessTripEditRequest = TextsOf<
  | 'id'
  | 'nik'
  | (typeof JOURNEY_KEYS)[number]
  | (typeof FACILITY_KEYS)[number]
  | (typeof OTHER_COST_KEYS)[number]
> &
  TripRequestLists;

/** The request object in the given key order; `fixed` overrides the caller's values. */
function requestBody(
  keys: readonly string[],
  request: TripRequestLists,
  fixed: Record<string, string> = {},
): JsonMap {
  const texts = request as unknown as Partial<Record<string, Text>>;
  const body: JsonMap = {};
  for (const key of keys) {
    if (key in fixed) body[key] = fixed[key];
    else if (key === 'data_pengganti') body[key] = request.data_pengganti.map((s) => s.toJson());
    else if (key === 'data_tujuan') body[key] = request.data_tujuan.map((d) => d.toJsonDestinations());
    else if (key === 'data_activity') body[key] = request.data_activity.map((a) => a.toJsonActivities());
    else body[key] = texts[key] ?? null;
  }
  return body;
}

/** The envelope of a JSON post: success and message only, total 0. */
async function sendRequest(path: string, body: JsonMap): Promise<ResponseResult | null> {
  const answer = await jsonPost(path, body);
  return answer === null ? null : new ResponseResult({ ...answer, total: 0 });
}

// ---- Trip reports -----------------------------------------------------------

/** The six cost kinds of a report upload, in the order sent: field prefix and file part prefix. */
export const REPORT_UPLOAD_KINDS = [
  { field: 'penginapan', files: 'lodging_attachment' },
  { field: 'tiket_pesawat', files: 'flight_ticket_attachment' },
  { field: 'transport_kota', files: 'transport_attachment' },
  { field: 'uang_makan', files: 'table_money_attachment' },
  { field: 'biaya_komunikasi', files: 'communication_attachment' },
  { field: 'biaya_lain', files: 'other_cost_attachment' },
] as const;

type UploadKind = (typeof REPORT_UPLOAD_KINDS)[number];

/** The 18 cost fields of a report upload, kind by kind: "_rupiah", "_forex", "_keterangan". */
export const REPORT_COST_FIELDS = reportCostKeys(REPORT_UPLOAD_KINDS.map((kind) => kind.field));

/**
 * The amounts and remarks of a report: the rupiah amounts as the decimal text
 * of a real number ("150.0"; an empty amount "0.0"), the foreign-currency
 * amounts and the remarks as free texts.
 */
export type BusinessTripReportCosts = Record<ReportCostKey<UploadKind['field']>, string>;

/** A file of the device: its bytes and its name (or path; only its last component is sent). */
export type DeviceFile = Blob & { readonly name: string };

/** The receipts of each cost kind, under the file part prefix of that kind. */
export type BusinessTripReportFiles = Record<UploadKind['files'], readonly DeviceFile[]>;

/** The employee of a report upload; a null value stops the upload before anything is sent. */
interface ReportHead {
  /** The trip's `id` (not "no_pd"). */
  id_pd: string | null;
  /** The signed-in employee. */
  nik: string | null;
}

/** The first report of a trip, with the rate used ("null" while none is known). */
export type BusinessTripReportSubmission = ReportHead &
  BusinessTripReportCosts & { nilai_rupiah: string; files: BusinessTripReportFiles };

/** A changed report: as the submission without the rate; only new receipts are sent. */
export type BusinessTripReportEdit = ReportHead &
  BusinessTripReportCosts & { files: BusinessTripReportFiles };

/** The last component of a file's name or path. */
function baseName(name: string): string {
  return name.split(/[\\/]/).pop() ?? name;
}

/**
 * Adds one kind's files to the request: the part names are the prefix, "_" and
 * the index within the kind from 0, each of type "application/x-tar" whatever
 * the file holds, with the file's base name.
 */
export function addFilesToRequest(parts: UploadFile[], files: readonly DeviceFile[], prefix: string): void {
  files.forEach((file, index) => {
    parts.push({
      field: `${prefix}_${index}`,
      fileName: baseName(file.name),
      contentType: 'application/x-tar',
      data: file,
    });
  });
}

async function sendReport(
  path: string,
  head: Field[],
  report: BusinessTripReportCosts & { files: BusinessTripReportFiles },
): Promise<ResponseResult | null> {
  const parts: UploadFile[] = [];
  for (const kind of REPORT_UPLOAD_KINDS) addFilesToRequest(parts, report.files[kind.files], kind.files);
  const fields: Field[] = [
    ...head,
    ...REPORT_COST_FIELDS.map((name): Field => [name, report[name]]),
    ['attachment_file', String(parts.length)],
  ];
  const answer = await multipartUpload(path, fields, parts, 'lenient');
  debugLog(JSON.stringify(Object.fromEntries(fields)));
  return envelope(answer);
}

// ---- Reads ------------------------------------------------------------------

/** The readers of the successful answers, one per read operation. */
export const businessTripReaders = {
  history: ((json, result) => {
    result.businessTrips = optList(json, 'rows', BusinessTrip.fromJson);
    result.total = readTotal(json);
  }) satisfies Reader,
  detail: ((json, result) => {
    result.businessTripDetail = BusinessTripDetail.fromJson(json);
  }) satisfies Reader,
  detailReport: ((json, result) => {
    result.businessTripDetailReport = BusinessTripDetailReport.fromJson(json);
  }) satisfies Reader,
  costCenters: ((json, result) => {
    result.costCenters = optList(json, 'rows', CostCenter.fromJson);
  }) satisfies Reader,
  userCostCenter: ((json, result) => {
    result.user = User.fromJson(json);
  }) satisfies Reader,
};

// ---- Exchange rate ----------------------------------------------------------

/** The rate service refused the request; its text form reads "Exception: Failed to load exchange rate". */
export class ExchangeRateError extends Error {
  override name = 'Exception';
  constructor() {
    super('Failed to load exchange rate');
  }
}

/** The rupiah for one US dollar from a rate answer: a number (whole or not), or null when "IDR" is absent. */
export function readRupiahRate(json: JsonMap): number | null {
  const idr = reqObject(json, 'conversion_rates').IDR;
  if (idr === undefined || idr === null) return null;
  if (typeof idr !== 'number' || !Number.isFinite(idr)) throw new TypeError('"IDR" is not a number.');
  return idr;
}

// ---- The operations ---------------------------------------------------------

export const businessTripOps = {
  async doAddBusinessTripDalamNegeri(request: BusinessTripRequest): Promise<ResponseResult | null> {
    const body = requestBody(ADD_REQUEST_KEYS, request, {
      id_lokasi: TRIP_LOCATION.domestic,
      // A domestic trip has no rate: the four-letter text, not JSON null.
      nilai_rupiah: 'null',
    });
    return sendRequest('/doAddBusinessTripDalamNegeri', body);
  },

  async doAddBusinessTripAsia(request: BusinessTripAbroadRequest): Promise<ResponseResult | null> {
    const body = requestBody(ADD_REQUEST_KEYS, request, { id_lokasi: TRIP_LOCATION.asia });
    return sendRequest('/doAddBusinessTripAsia', body);
  },

  async doAddBusinessTripLuarNegeri(request: BusinessTripAbroadRequest): Promise<ResponseResult | null> {
    const body = requestBody(ADD_REQUEST_KEYS, request, { id_lokasi: TRIP_LOCATION.beyondAsia });
    return sendRequest('/doAddBusinessTripLuarNegeri', body);
  },

  async doEditBusinessTrip(request: BusinessTripEditRequest): Promise<ResponseResult | null> {
    return sendRequest('/doEditBusinessTrip', requestBody(EDIT_REQUEST_KEYS, request));
  },

  async doSubmitBusinessTripReport(report: BusinessTripReportSubmission): Promise<ResponseResult | null> {
    return sendReport(
      '/doSubmitBusinessTripReport',
      [
        ['id_pd', report.id_pd],
        ['nik', report.nik],
        ['nilai_rupiah', report.nilai_rupiah],
      ],
      report,
    );
  },

  async doEditBusinessTripReport(report: BusinessTripReportEdit): Promise<ResponseResult | null> {
    return sendReport(
      '/doEditBusinessTripReport',
      [
        ['id_pd', report.id_pd],
        ['nik', report.nik],
      ],
      report,
    );
  },

  async getHistoryBusinessTrip(page: number, nik: string | null): Promise<ResponseResult | null> {
    const answer = await formPost('/getHistoryBusinessTrip/', [
      ['nik', nik],
      ['page', String(page)],
    ]);
    return envelope(answer, businessTripReaders.history);
  },

  async getDetailBusinessTrip(id: string | null): Promise<ResponseResult | null> {
    return envelope(await formPost('/getDetailBusinessTrip/', [['id', id]]), businessTripReaders.detail);
  },

  async getDetailBusinessTripReport(id: string | null): Promise<ResponseResult | null> {
    const answer = await formPost('/getDetailBusinessTripReport/', [['id', id]]);
    return envelope(answer, businessTripReaders.detailReport);
  },

  /**
   * Deletes a trip request. The requester's number goes with the id so that
   * the server can refuse to delete another employee's trip.
   */
  async doDeleteBusinessTrip(id: string | null, nik: string | null): Promise<ResponseResult | null> {
    const answer = await formPost(
      '/doDeleteBusinessTrip/',
      [
        ['id', id],
        ['nik', nik],
      ],
      'lenient',
    );
    return envelope(answer);
  },

  async getCostCenter(keyword: string): Promise<ResponseResult | null> {
    return envelope(
      await formPost('/getDataCostCent', [['keyword', keyword]]),
      businessTripReaders.costCenters,
    );
  },

  /** The employee's data with the cost centre at the top level of the answer, read as a `User`. */
  async getUserCostCenter(nik: string | null): Promise<ResponseResult | null> {
    return envelope(
      await formPost('/getUserCostCenter/', [['nik', nik]]),
      businessTripReaders.userCostCenter,
    );
  },

  /**
   * The rupiah for one US dollar from the exchange-rate service, or null when
   * it names none. A refused status is an ExchangeRateError; a failed
   * connection, a body that is not JSON or an answer without
   * "conversion_rates" are errors too. The service's key is part of the
   * address, so the address never goes into a diagnostic line or an error.
   */
  async getExchangeRate(): Promise<number | null> {
    const base = settings.exchangeRateUrl;
    const url = `${base}/v6/${encodeURIComponent(settings.exchangeRateKey)}/latest/USD`;
    const shown = `${base}/v6/…/latest/USD`;
    try {
      const response = await send(url, { method: 'GET' });
      if (response.status !== 200) {
        debugLog(`getExchangeRate: the rate service refused the request with status ${response.status}`);
        throw new ExchangeRateError();
      }
      const bytes = await readBody(response, shown);
      const text = decodeText(bytes, charsetOf(response.headers.get('content-type')));
      return readRupiahRate(asAnswerObject(JSON.parse(text)));
    } catch (error) {
      if (error instanceof RequestTimeoutError) throw new RequestTimeoutError(shown);
      throw error;
    }
  },
};
