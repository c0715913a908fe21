// The state of the report form: for each of the six categories the amount
// typed in the money field, the foreign-currency text, the remark and the
// newly picked receipts; and the upload values built from it.
import type { BusinessTripReport } from '../../../models/BusinessTripReport';
import type { BusinessTripReportCosts, BusinessTripReportFiles } from '../../../services/qex/businessTrip';
import { pickFiles as platformPickFiles, DOCUMENT_EXTENSIONS } from '../../../platform/filePicker';
import { getImageCompressor } from '../../../platform/imageCompression';
import { debugLog } from '../../../shared/diagnostics';
import { moneyFieldFromStored, moneyFieldValue } from './money';
import { FORM_CATEGORIES, type FormCategory } from './tripRules';

/** A picked receipt; the id keeps its tile apart from another copy of the same file. */
export interface PickedFile {
  id: number;
  file: File;
}

export interface CategoryEntry {
  rupiah: string;
  forex: string;
  remark: string;
  files: PickedFile[];
}

/** The entries by the categories' field prefix. */
export type ReportEntries = Record<string, CategoryEntry>;

export function emptyEntries(): ReportEntries {
  return Object.fromEntries(
    FORM_CATEGORIES.map((c) => [c.field, { rupiah: '', forex: '', remark: '', files: [] }]),
  );
}

/** The entries of a stored report: amounts in the field's form, texts unchanged, no new files. */
export function entriesFromReport(report: BusinessTripReport | null): ReportEntries {
  const values = (report ?? {}) as Record<string, string | null | undefined>;
  return Object.fromEntries(
    FORM_CATEGORIES.map((c) => [
      c.field,
      {
        rupiah: moneyFieldFromStored(values[`${c.field}_rupiah`]),
        forex: values[`${c.field}_forex`] ?? '',
        remark: values[`${c.field}_keterangan`] ?? '',
        files: [],
      },
    ]),
  );
}

/** The 18 cost fields of the upload. */
export function uploadCosts(entries: ReportEntries): BusinessTripReportCosts {
  const costs: Record<string, string> = {};
  for (const c of FORM_CATEGORIES) {
    const entry = entries[c.field];
    costs[`${c.field}_rupiah`] = moneyFieldValue(entry.rupiah);
    costs[`${c.field}_forex`] = entry.forex;
    costs[`${c.field}_keterangan`] = entry.remark;
  }
  return costs as BusinessTripReportCosts;
}

/** The receipts of the upload by file group, in the order picked. */
export function uploadFiles(entries: ReportEntries): BusinessTripReportFiles {
  const files: Record<string, File[]> = {};
  for (const c of FORM_CATEGORIES) files[c.files] = entries[c.field].files.map((p) => p.file);
  return files as unknown as BusinessTripReportFiles;
}

let nextFileId = 1;

/** A picked file is compressed when the part of its name after the last "." is jpeg, jpg or png (lower case). */
export function needsCompression(name: string): boolean {
  const ext = name.slice(name.lastIndexOf('.') + 1);
  return name.includes('.') && (ext === 'jpeg' || ext === 'jpg' || ext === 'png');
}

/**
 * Picks receipts for one category and hands each one (compressed when it is
 * a picture) to `append` in the picker's order, as soon as it is ready. A
 * picture that cannot be compressed is kept as it was picked, so no receipt
 * is lost. Cancelling appends nothing.
 */
export async function pickReceipts(
  category: FormCategory,
  append: (category: FormCategory, file: PickedFile) => void,
): Promise<void> {
  const picked = await platformPickFiles({ extensions: DOCUMENT_EXTENSIONS, multiple: true });
  if (!picked) return;
  for (const file of picked) {
    let chosen = file;
    if (needsCompression(file.name)) {
      const compressed = await getImageCompressor().compress(file);
      if (compressed) chosen = compressed;
      else debugLog(`receipt ${file.name} is sent as picked`);
    }
    append(category, { id: nextFileId++, file: chosen });
  }
}
