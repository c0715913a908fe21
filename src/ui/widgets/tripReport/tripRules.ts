// The rules of the trip detail and report screens: the status texts of the
// workflow, the buttons a trip's flags allow, the cost categories with their
// totals and balances, the grouping of receipts and who may delete one.
import type { BusinessTrip } from '../../../models/BusinessTrip';
import type { BusinessTripFacilities } from '../../../models/BusinessTripFacilities';
import type { BusinessTripReport } from '../../../models/BusinessTripReport';
import type { Attachment } from '../../../models/Attachment';
import type { Cents } from '../money';
import { formatRupiah, forexText, sumForex, sumShownRupiah } from './money';

const DONE = 'X';

/** A flag whose step has happened; an absent flag is neither done nor open. */
export const isDone = (flag: string | null): boolean => flag === DONE;
/** A flag whose step has not happened yet (exactly the empty text). */
export const isOpen = (flag: string | null): boolean => flag === '';

function approved(date: string | null): string {
  return `Approved (${date ?? ''})`;
}

/** The status rows of the trip detail, in screen order. */
export function tripStatuses(trip: BusinessTrip) {
  const simple = (flag: string | null, date: string | null) => (isDone(flag) ? approved(date) : 'Waiting');
  let approval = 'Waiting';
  if (isDone(trip.document_complete)) approval = approved(trip.document_complete_date);
  else if (isDone(trip.cancel)) approval = `Rejected (${trip.cancel_date ?? ''})`;
  let reportApproval = 'Waiting';
  if (isDone(trip.approve_atasan_report)) reportApproval = approved(trip.approve_atasan_report_date);
  else if (isDone(trip.cancel_report)) reportApproval = `Rejected (${trip.cancel_report_date ?? ''})`;
  return {
    approval,
    budgetCheck: simple(trip.budget_check, trip.budget_check_date),
    release: simple(trip.release, trip.release_date),
    budgetCheckReport: simple(trip.budget_check_report, trip.budget_check_report_date),
    reportApproval,
    close: simple(trip.close, trip.close_date),
  };
}

/** "Isi Laporan": released and not yet reported. */
export const canFileReport = (trip: BusinessTrip): boolean => isDone(trip.release) && isOpen(trip.report);
/** "Edit" of the request: while the document is not complete. */
export const canEditTrip = (trip: BusinessTrip): boolean => isOpen(trip.document_complete);
/** "Edit" of the report: while the superior has not approved it. */
export const canEditReport = (trip: BusinessTrip): boolean => isOpen(trip.approve_atasan_report);

/**
 * Whether the signed-in employee may delete a receipt of the report: the
 * requester only, while the superior has not approved the report. The same
 * rule holds on the report detail and the report edit, and the server
 * enforces it.
 */
export function mayDeleteAttachment(userNik: string | null, trip: BusinessTrip): boolean {
  return userNik !== null && userNik !== '' && userNik === trip.nik && canEditReport(trip);
}

/** A trip kind, with the other kind's text after "Lainnya". */
export function tripKind(kind: string | null, other: string | null): string {
  return kind === 'Lainnya' ? `${kind}, ${other ?? ''}` : (kind ?? '');
}

// ---- Cost categories ----------------------------------------------------------------

export interface CostCategory {
  /** The row label of the cost tables. */
  label: string;
  /** The facilities key prefix (`_biaya`, `_forex`). */
  advance: string;
  /** The report key prefix (`_rupiah`, `_forex`, `_keterangan`). */
  report: string;
  /** Counted in the totals and balances (the flight ticket is not). */
  counted: boolean;
}

/** The seven categories of the cost tables, in order. */
export const COST_CATEGORIES: readonly CostCategory[] = [
  { label: 'Penginapan/Hotel', advance: 'penginapan', report: 'penginapan', counted: true },
  { label: 'Tiket Pesawat', advance: 'tiket_pesawat', report: 'tiket_pesawat', counted: false },
  { label: 'Transport Dalam Kota', advance: 'transport_kota', report: 'transport_kota', counted: true },
  { label: 'Uang Makan', advance: 'uang_makan', report: 'uang_makan', counted: true },
  { label: 'Uang Saku', advance: 'uang_saku', report: 'uang_saku', counted: true },
  { label: 'Biaya Komunikasi', advance: 'biaya_komunikasi', report: 'biaya_komunikasi', counted: true },
  { label: 'Biaya Lain-Lain', advance: 'biaya_lain', report: 'biaya_lain', counted: true },
];

type AnyRecord = Record<string, unknown>;
const text = (record: object | null, key: string): string | null => {
  const value = record === null ? null : (record as AnyRecord)[key];
  return typeof value === 'string' ? value : null;
};

export const advanceRupiah = (f: BusinessTripFacilities, c: CostCategory) => text(f, `${c.advance}_biaya`);
export const advanceForex = (f: BusinessTripFacilities, c: CostCategory) => text(f, `${c.advance}_forex`);
export const usedRupiah = (r: BusinessTripReport | null, c: CostCategory) => text(r, `${c.report}_rupiah`);
export const usedForex = (r: BusinessTripReport | null, c: CostCategory) => text(r, `${c.report}_forex`);
export const usedRemark = (r: BusinessTripReport | null, c: CostCategory) =>
  text(r, `${c.report}_keterangan`);

const counted = COST_CATEGORIES.filter((c) => c.counted);

export interface Totals {
  rupiah: Cents;
  forex: number;
}

/** The advance: the counted categories of the facilities (the flight ticket left out). */
export function advanceTotals(facilities: BusinessTripFacilities): Totals {
  return {
    rupiah: sumShownRupiah(counted.map((c) => advanceRupiah(facilities, c))),
    forex: sumForex(counted.map((c) => advanceForex(facilities, c))),
  };
}

/** What was used: the counted categories of the report; none without a report. */
export function usedTotals(report: BusinessTripReport | null): Totals {
  return {
    rupiah: sumShownRupiah(counted.map((c) => usedRupiah(report, c))),
    forex: sumForex(counted.map((c) => usedForex(report, c))),
  };
}

/** The shown totals and balances of the report detail. */
export function reportBalances(facilities: BusinessTripFacilities, report: BusinessTripReport | null) {
  const advance = advanceTotals(facilities);
  const used = usedTotals(report);
  const d = used.rupiah - advance.rupiah;
  const f = used.forex - advance.forex;
  // The difference of forex is judged after rounding, so that 0.1 + 0.2 - 0.3 is no debt.
  const fRounded = Math.round(f * 100) / 100;
  return {
    advanceRupiah: formatRupiah(advance.rupiah),
    advanceForex: forexText(advance.forex),
    usedRupiah: formatRupiah(used.rupiah),
    usedForex: forexText(used.forex),
    shortRupiah: d < 0n ? '0' : formatRupiah(d),
    shortForex: fRounded < 0 ? '0' : forexText(fRounded),
    refundRupiah: d < 0n ? formatRupiah(-d) : '0',
    refundForex: fRounded < 0 ? forexText(-fRounded) : '0',
  };
}

// ---- Report form categories and receipts -------------------------------------------

export interface FormCategory {
  heading: string;
  hint: string;
  /** The field prefix of the upload. */
  field: string;
  /** The file part prefix of the upload. */
  files:
    | 'lodging_attachment'
    | 'flight_ticket_attachment'
    | 'transport_attachment'
    | 'table_money_attachment'
    | 'communication_attachment'
    | 'other_cost_attachment';
  /** The kind of document the server gives this category's receipts. */
  documentType: string;
}

/** The six categories of the report form, in the order sent. */
export const FORM_CATEGORIES: readonly FormCategory[] = [
  {
    heading: 'Biaya Penginapan',
    hint: 'Keterangan Biaya Penginapan',
    field: 'penginapan',
    files: 'lodging_attachment',
    documentType: 'lodging report',
  },
  {
    heading: 'Tiket Pesawat',
    hint: 'Keterangan Tiket Pesawat',
    field: 'tiket_pesawat',
    files: 'flight_ticket_attachment',
    documentType: 'flight ticket report',
  },
  {
    heading: 'Uang Transport',
    hint: 'Keterangan Uang Transport',
    field: 'transport_kota',
    files: 'transport_attachment',
    documentType: 'transport report',
  },
  {
    heading: 'Uang Makan',
    hint: 'Keterangan Uang Makan',
    field: 'uang_makan',
    files: 'table_money_attachment',
    documentType: 'table money report',
  },
  {
    heading: 'Biaya Komunikasi',
    hint: 'Keterangan Biaya Komunikasi',
    field: 'biaya_komunikasi',
    files: 'communication_attachment',
    documentType: 'communication report',
  },
  {
    heading: 'Biaya Lain-lain',
    hint: 'Keterangan Biaya Lain-lain',
    field: 'biaya_lain',
    files: 'other_cost_attachment',
    documentType: 'other cost report',
  },
];

/** The receipts of one category: exactly its kind of document. */
export function attachmentsOf(category: FormCategory, attachments: readonly Attachment[]): Attachment[] {
  return attachments.filter((a) => a.typeDocument === category.documentType);
}

/** The receipts of none of the six categories, in list order: shown apart under "Lainnya". */
export function uncategorisedAttachments(attachments: readonly Attachment[]): Attachment[] {
  return attachments.filter((a) => !FORM_CATEGORIES.some((c) => a.typeDocument === c.documentType));
}

/** A stored receipt shown as a picture: its type is exactly ".jpeg", ".jpg" or ".png". */
export function isImageAttachment(attachment: Attachment): boolean {
  return attachment.filetype === '.jpeg' || attachment.filetype === '.jpg' || attachment.filetype === '.png';
}

/** A picked file shown as a picture: its name, lower-cased, ends in ".jpeg", ".jpg" or ".png". */
export function isImageFileName(name: string): boolean {
  return /\.(jpe?g|png)$/.test(name.toLowerCase());
}

/** The extension of a file name with its point, as the name has it (".pdf"); "" without one. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot);
}
