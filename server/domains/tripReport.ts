// Trip reports: the costs of a released trip with their receipts.
//
// Rules kept here (the client cannot keep them): a report is filed only by
// the requester, once, for a trip whose advance was released, and changed
// only while the superior has not approved it; a receipt is a document of a
// kind the report form offers, whose content is that kind, and is deleted
// under the same rule as the report's change. The report's rows are tables of
// the business-trip domain, whose detail answer shows them.
import type { ServerContext } from '../context.js';
import { documentProblem, uploadExtension } from '../files.js';
import { defineOp, fail, ok, type OpAnswer, type OpFile, type OpRequest } from '../ops.js';
import {
  ATTACHMENT_ID_PREFIX,
  findTrip,
  M,
  removeStoredFile,
  REPORT_COLUMNS,
  reportRupiah,
  tripId,
  UPLOAD_COST_KEYS,
  UPLOAD_KINDS,
  type TripRow,
} from './businessTrip.js';

/** Checks the receipts: only the six groups, numbered from 0 within each, as many as "attachment_file" says. */
function receiptGroups(req: OpRequest): { file: OpFile; type: string }[] | null {
  const count = req.field('attachment_file');
  if (count === undefined || !/^\d{1,3}$/.test(count) || Number(count) !== req.files.length) return null;
  const next = new Map<string, number>();
  const receipts: { file: OpFile; type: string }[] = [];
  for (const file of req.files) {
    const match = /^([a-z_]+)_(\d{1,3})$/.exec(file.name);
    const kind = UPLOAD_KINDS.find((k) => k.files === match?.[1]);
    if (!match || !kind) return null;
    const expected = next.get(kind.files) ?? 0;
    if (Number(match[2]) !== expected) return null;
    next.set(kind.files, expected + 1);
    receipts.push({ file, type: kind.type });
  }
  return receipts;
}

/** The 18 cost values of an upload with rupiah as exact decimal texts, or null when an amount is not one. */
function reportCosts(req: OpRequest): Record<string, string> | null {
  const costs: Record<string, string> = {};
  for (const key of UPLOAD_COST_KEYS) {
    const value = req.field(key) ?? '';
    if (key.endsWith('_rupiah')) {
      const amount = reportRupiah(value);
      if (amount === null) return null;
      costs[key] = amount;
    } else {
      costs[key] = value;
    }
  }
  return costs;
}

/**
 * The refusal of the first receipt that is not a document the app attaches,
 * or whose content is not of the kind its name says; undefined when all are.
 */
async function receiptRefusal(receipts: { file: OpFile }[]): Promise<OpAnswer | undefined> {
  for (const { file } of receipts) {
    const problem = await documentProblem(file.filename, file.buffer);
    const title = (file.filename.split(/[\\/]/).pop() ?? '').slice(0, 120);
    if (problem === 'unsupported') return fail(M.receiptKind(title));
    if (problem) return fail(M.receiptMismatch(title));
  }
  return undefined;
}

/**
 * Runs the report's writes with its receipts' rows in one transaction; the
 * receipts reach their folder only once it is committed.
 */
function withReceipts(
  ctx: ServerContext,
  tripIdValue: number,
  receipts: { file: OpFile; type: string }[],
  write: () => void,
): void {
  const staged = receipts.map(({ file, type }) => {
    const ext = uploadExtension(file.filename, file.mimetype);
    return { staged: ctx.files.stageUpload('attachments', file.buffer, ext), ext, type, file };
  });
  const insert = ctx.db.prepare(
    'INSERT INTO business_trip_attachment (id_pd, type_document, filename, filetype, title) VALUES (?, ?, ?, ?, ?)',
  );
  try {
    ctx.db.transaction(() => {
      write();
      for (const { staged: upload, ext, type, file } of staged) {
        // The client's file name is kept as a title to show, never as a path.
        const title = (file.filename.split(/[\\/]/).pop() ?? '').slice(0, 255) || upload.name;
        insert.run(tripIdValue, type, upload.name, `.${ext}`, title);
      }
    })();
  } catch (error) {
    for (const { staged: upload } of staged) upload.drop();
    throw error;
  }
  for (const { staged: upload } of staged) upload.keep();
}

function ownTripForReport(ctx: ServerContext, req: OpRequest): TripRow | string {
  const trip = findTrip(ctx.db, tripId(req.field('id_pd')));
  if (!trip) return M.notFound;
  const nik = req.field('nik');
  if (!nik || trip.nik !== nik) return M.notOwner;
  return trip;
}

async function submitReport(ctx: ServerContext, req: OpRequest): Promise<OpAnswer> {
  const trip = ownTripForReport(ctx, req);
  if (typeof trip === 'string') return fail(trip);
  if (trip.release !== 'X') return fail(M.notReleased);
  if (trip.report === 'X') return fail(M.alreadyReported);
  const costs = reportCosts(req);
  if (!costs) return fail(M.badAmount);
  const receipts = receiptGroups(req);
  if (!receipts) return fail(M.badFiles);
  const refusal = await receiptRefusal(receipts);
  if (refusal) return refusal;
  const values: Record<string, string> = {
    nik: trip.nik,
    nilai_rupiah: req.field('nilai_rupiah') ?? 'null',
    ...costs,
    uang_saku_rupiah: '0',
    uang_saku_forex: '',
    uang_saku_keterangan: '',
  };
  withReceipts(ctx, trip.id, receipts, () => {
    ctx.db
      .prepare(
        `INSERT INTO business_trip_report (id_pd, ${REPORT_COLUMNS.join(', ')}) VALUES (?, ${REPORT_COLUMNS.map(() => '?').join(', ')})`,
      )
      .run(trip.id, ...REPORT_COLUMNS.map((c) => values[c]));
    ctx.db.prepare("UPDATE business_trip SET report = 'X' WHERE id = ?").run(trip.id);
  });
  return ok(M.reportSent);
}

async function editReport(ctx: ServerContext, req: OpRequest): Promise<OpAnswer> {
  const trip = ownTripForReport(ctx, req);
  if (typeof trip === 'string') return fail(trip);
  const report = ctx.db.prepare('SELECT report_id FROM business_trip_report WHERE id_pd = ?').get(trip.id);
  if (trip.report !== 'X' || !report) return fail(M.noReport);
  // Only while the superior's approval is still open (an absent flag is not open).
  if (trip.approve_atasan_report !== '') return fail(M.reportLocked);
  const costs = reportCosts(req);
  if (!costs) return fail(M.badAmount);
  const receipts = receiptGroups(req);
  if (!receipts) return fail(M.badFiles);
  const refusal = await receiptRefusal(receipts);
  if (refusal) return refusal;
  withReceipts(ctx, trip.id, receipts, () => {
    ctx.db
      .prepare(
        `UPDATE business_trip_report SET ${UPLOAD_COST_KEYS.map((k) => `${k} = ?`).join(', ')} WHERE id_pd = ?`,
      )
      .run(...UPLOAD_COST_KEYS.map((k) => costs[k]), trip.id);
    // A corrected report goes back to its superior: a rejection no longer stands.
    ctx.db
      .prepare(
        "UPDATE business_trip SET cancel_report = '', cancel_report_date = NULL, cancel_report_note = NULL WHERE id = ?",
      )
      .run(trip.id);
  });
  return ok(M.reportUpdated);
}

/**
 * Deletes a receipt of a trip report for the attachment deletion: only the
 * requester's, and only while the superior has not approved the report.
 * Returns null when the id is not a trip receipt's.
 */
export function deleteReportAttachment(
  ctx: ServerContext,
  nik: string | undefined,
  idAttachment: string | undefined,
): 'deleted' | 'notOwner' | 'locked' | 'notFound' | null {
  if (!idAttachment?.startsWith(ATTACHMENT_ID_PREFIX)) return null;
  const id = tripId(idAttachment.slice(ATTACHMENT_ID_PREFIX.length));
  const row = ctx.db
    .prepare(
      `SELECT a.filename, t.nik, t.approve_atasan_report FROM business_trip_attachment a
       JOIN business_trip t ON t.id = a.id_pd WHERE a.id = ?`,
    )
    .get(id) as { filename: string; nik: string; approve_atasan_report: string | null } | undefined;
  if (!row) return 'notFound';
  if (!nik || row.nik !== nik) return 'notOwner';
  // The same rule as the report's change: only while the superior's approval is open.
  if (row.approve_atasan_report !== '') return 'locked';
  ctx.db.prepare('DELETE FROM business_trip_attachment WHERE id = ?').run(id);
  removeStoredFile(ctx, row.filename);
  return 'deleted';
}

/** The answer of the attachment deletion for a trip receipt; null when the id is not a trip receipt's. */
export function deleteReportAttachmentAnswer(
  ctx: ServerContext,
  nik: string | undefined,
  idAttachment: string | undefined,
): OpAnswer | null {
  const outcome = deleteReportAttachment(ctx, nik, idAttachment);
  switch (outcome) {
    case null:
      return null;
    case 'deleted':
      return ok(M.receiptDeleted);
    case 'notOwner':
      return fail(M.receiptNotOwner);
    case 'locked':
      return fail(M.receiptLocked);
    default:
      return fail(M.receiptNotFound);
  }
}

/** The report's operations, on the business-trip domain's tables. */
export function registerTripReport(ctx: ServerContext): void {
  defineOp(ctx, {
    name: 'doSubmitBusinessTripReport',
    pattern: 'multipart',
    handler: (req) => submitReport(ctx, req),
  });
  defineOp(ctx, {
    name: 'doEditBusinessTripReport',
    pattern: 'multipart',
    handler: (req) => editReport(ctx, req),
  });
}
