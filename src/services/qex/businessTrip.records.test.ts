// Reading the trip records from answers of every awkward shape, and how the
// records compare.
import answerFixture from '../../models/fixtures/businessTripDetailReport.json';
import type { JsonMap } from '../../models/json';
import { envelope } from '../http/envelope';
import { businessTripReaders } from './businessTrip';
import { Attachment } from '../../models/Attachment';
import { BusinessTrip } from '../../models/BusinessTrip';
import { BusinessTripDetail } from '../../models/BusinessTripDetail';
import { BusinessTripDetailReport } from '../../models/BusinessTripDetailReport';
import { BusinessTripSubstitute } from '../../models/BusinessTripSubstitute';
import { TravelDestination } from '../../models/TravelDestination';

/** A fresh copy of the fixture answer, with its first row changed by `change`. */
function answer(change: (row: JsonMap) => void = () => {}): JsonMap {
  // A deep copy, because the changes reach into nested lists and the imported fixture is shared by
  // the tests of this file. The casts affect types only.
  const copy = structuredClone(answerFixture) as unknown as { rows: JsonMap[] };
  // The change edits the row in place and its return value is ignored, so an assignment, a delete
  // or a pop() will do.
  change(copy.rows[0]);
  return copy as unknown as JsonMap;
}

/**
 * What envelope takes: the parsed body and its success flag. The readers can thus be tested
 * without a request.
 */
const successful = (json: JsonMap) => ({ json, success: true });

describe('trip detail answers', () => {
  it('reads the trip, its lists and facilities, the report and its attachments', () => {
    // fromJson takes the whole answer and finds the first row itself.
    const detail = BusinessTripDetailReport.fromJson(answer());
    expect(detail.businessTrip).toBeInstanceOf(BusinessTrip);
    expect(detail.businessTrip).toMatchObject({ id: '7', no_pd: 'PD/2026/0007', report: 'X', close: null });
    // A key the answer leaves out is no value, not the empty text.
    expect(detail.businessTrip.cancel).toBeNull();
    // The counterpart of `cancel` above: a key that is present with an empty text stays the empty
    // text.
    expect(detail.businessTrip.approve_atasan_report).toBe('');
    expect(detail.substitutes.map((s) => s.nama_pengganti)).toEqual(['Dewi Lestari']);
    // The second destination has no date, which is kept as null, and the rows keep their order.
    expect(detail.destinations.map((d) => [d.tujuan, d.tanggal_keberangkatan])).toEqual([
      ['Amsterdam', '2026-11-11'],
      ['Rotterdam', null],
    ]);
    expect(detail.activities).toEqual([]);
    expect(detail.facilities).toMatchObject({
      id_pd: '7',
      penginapan_biaya: '100000',
      uang_saku_biaya: null,
    });
    expect(detail.report).toMatchObject({
      report_id: '2',
      tiket_pesawat_forex: '50',
      penginapan_rupiah: null,
    });
    expect(detail.attachments).toHaveLength(1);
    // The spread makes a plain object of the attachment's own properties, so toEqual fails on an
    // extra one as well, which toMatchObject would let through.
    expect({ ...detail.attachments[0] }).toEqual({
      idAttachment: 'BT-5',
      typeDocument: 'flight ticket report',
      filename: 'trip-7-receipt-1.pdf',
      filetype: '.pdf',
    });
  });

  // Null and absent both mean that the trip has no report yet. The empty text does not: it is
  // among the failing cases below.
  it.each([
    ['"laporan" is null', (row: JsonMap) => (row.laporan = null)],
    ['"laporan" is absent', (row: JsonMap) => delete row.laporan],
  ])('gives no report when %s, with the attachments read as usual', (_case, change) => {
    const detail = BusinessTripDetailReport.fromJson(answer(change));
    expect(detail.report).toBeNull();
    expect(detail.attachments).toHaveLength(1);
  });

  // These changes get the whole answer, not the first row, because some of them alter "rows"
  // itself. An empty list fails because its first element is undefined, and so no object.
  it.each([
    ['"rows" is absent', (a: JsonMap) => delete a.rows],
    ['"rows" is empty', (a: JsonMap) => (a.rows = [])],
    ['the first row is not an object', (a: JsonMap) => (a.rows = ['7'])],
    ['"karyawan_pengganti" is absent', (a: JsonMap) => delete (a.rows as JsonMap[])[0].karyawan_pengganti],
    ['"tujuan" is null', (a: JsonMap) => ((a.rows as JsonMap[])[0].tujuan = null)],
    ['"rencana" is an object', (a: JsonMap) => ((a.rows as JsonMap[])[0].rencana = {})],
    ['"fasilitas" is absent', (a: JsonMap) => delete (a.rows as JsonMap[])[0].fasilitas],
    ['"fasilitas" is a list', (a: JsonMap) => ((a.rows as JsonMap[])[0].fasilitas = [])],
    ['"laporan" is a text', (a: JsonMap) => ((a.rows as JsonMap[])[0].laporan = '')],
    ['"attachment" is absent', (a: JsonMap) => delete (a.rows as JsonMap[])[0].attachment],
    ['a trip value is a number', (a: JsonMap) => ((a.rows as JsonMap[])[0].total_hari = 6)],
    ['a destination row is not an object', (a: JsonMap) => ((a.rows as JsonMap[])[0].tujuan = ['Bandung'])],
    [
      'an attachment "title" is a number',
      (a: JsonMap) => (((a.rows as JsonMap[])[0].attachment as JsonMap[])[0].title = 1),
    ],
  ])('fails the report detail when %s', (_case, change) => {
    const json = answer();
    // Applied outside the function under test, so that a TypeError thrown by the change itself
    // cannot pass for the expected one.
    change(json);
    expect(() => envelope(successful(json), businessTripReaders.detailReport)).toThrow(TypeError);
  });

  it('the trip detail needs neither report nor attachments', () => {
    const result = envelope(
      successful(
        answer((row) => {
          // Without these two keys the report reader would give no report and then fail on the
          // attachments; the plain detail reader never looks at them.
          delete row.laporan;
          delete row.attachment;
        }),
      ),
      businessTripReaders.detail,
    );
    expect(result?.businessTripDetail).toBeInstanceOf(BusinessTripDetail);
    // toBeInstanceOf also accepts a subclass, so this second check pins the plain detail.
    expect(result?.businessTripDetail).not.toBeInstanceOf(BusinessTripDetailReport);
  });

  it('a refused answer fills no detail, whatever "rows" holds', () => {
    // "rows" is a text here, on which the reader would throw. That the call returns at all shows
    // that a refused answer skips the reader.
    const result = envelope(
      { json: { success: false, message: 'Tidak ada', rows: 'x' }, success: false },
      businessTripReaders.detail,
    );
    expect(result).toMatchObject({
      success: false,
      message: 'Tidak ada',
      total: 0,
      businessTripDetail: null,
    });
  });
});

describe('trip list answers', () => {
  // Null rows give null and an empty list gives []. A missing total is null and not 0, and the
  // text "1" becomes the number 1.
  it.each([
    ['null rows', { success: true, rows: null, total: 0 }, null, 0],
    ['an empty list and no total', { success: true, rows: [] }, [], null],
    [
      'one row and a total as text',
      { success: true, rows: [{ id: '1', cancel: 'X' }], total: '1' },
      ['1'],
      1,
    ],
  ])('reads %s', (_case, json, ids, total) => {
    const result = envelope(successful(json), businessTripReaders.history);
    expect(result?.total).toBe(total);
    // Null trips make the chain undefined, which toEqual does not take for null, hence the `??
    // null`.
    expect(result?.businessTrips?.map((t) => t.id) ?? null).toEqual(ids);
    result?.businessTrips?.forEach((t) => expect(t).toBeInstanceOf(BusinessTrip));
  });

  // One wrong value fails the whole list; the row is neither dropped nor converted.
  it.each([
    ['a trip value that is a number', { success: true, rows: [{ id: '1', total_hari: 3 }] }],
    ['rows that are not a list', { success: true, rows: { id: '1' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => envelope(successful(json), businessTripReaders.history)).toThrow(TypeError);
  });

  it('reads cost centres, or none when "rows" is null', () => {
    // The null case below must stay null, so that it can be told from an empty list.
    const rows = [{ cost_center_id: 'CC-1', cost_center_desc: 'Keuangan' }];
    expect(
      envelope(successful({ success: true, rows }), businessTripReaders.costCenters)?.costCenters,
    ).toEqual([expect.objectContaining({ cost_center_id: 'CC-1', cost_center_desc: 'Keuangan' })]);
    expect(
      envelope(successful({ success: true, rows: null }), businessTripReaders.costCenters)?.costCenters,
    ).toBeNull();
  });

  it('reads the user of the cost-centre answer from its top level; no "cost_center" is an empty one', () => {
    // This answer has no "rows": nik and cost centre stand beside "success".
    const read = (json: JsonMap) => envelope(successful(json), businessTripReaders.userCostCenter)?.user;
    expect(read({ success: true, nik: '10002', cost_center: 'CC-OPS-JKT' })).toMatchObject({
      nik: '10002',
      costCenter: 'CC-OPS-JKT',
    });
    // The user is still created; only its cost centre is null.
    expect(read({ success: true, nik: '10002' })?.costCenter).toBeNull();
  });
});

describe('record equality', () => {
  it('attachments compare by id and file name only', () => {
    const a = Attachment.fromJson({
      id_attachment: '5',
      filename: 'a.jpg',
      type_document: 'lodging report',
      filetype: '.jpg',
    });
    // Same id and file name as the first, but another document type and file type, so the result
    // shows that those two are not compared.
    const sameFile = Attachment.fromJson({
      id_attachment: '5',
      filename: 'a.jpg',
      type_document: 'x',
      filetype: '.png',
    });
    // Left-out keys are accepted when reading. The file name alone makes this one differ.
    const otherFile = Attachment.fromJson({ id_attachment: '5', filename: 'b.jpg' });
    expect(a.equals(sameFile)).toBe(true);
    expect(a.equals(otherFile)).toBe(false);
  });

  it('value records compare all their values and their kind', () => {
    const trip = BusinessTrip.fromJson({ id: '1', report: '' });
    expect(trip.equals(BusinessTrip.fromJson({ id: '1', report: '' }))).toBe(true);
    // The empty text and no value differ.
    expect(trip.equals(BusinessTrip.fromJson({ id: '1' }))).toBe(false);
    const row = { id: '1', id_pd: '1', nama_pengganti: 'A' };
    // The row is read twice into two objects, so the result comes from their values and not from
    // identity.
    expect(BusinessTripSubstitute.fromJson(row).equals(BusinessTripSubstitute.fromJson(row))).toBe(true);
    expect(
      TravelDestination.destination('Bandung', null).equals(TravelDestination.destination('Bandung', null)),
    ).toBe(true);
    // The same two arguments, but one row is a destination and the other an activity, so they are
    // not equal.
    expect(
      TravelDestination.destination('Bandung', null).equals(TravelDestination.activity('Bandung', null)),
    ).toBe(false);
  });

  it('details compare every part, lists element by element', () => {
    // Each answer() is a fresh copy, so the two details share no objects.
    const one = BusinessTripDetailReport.fromJson(answer());
    expect(one.equals(BusinessTripDetailReport.fromJson(answer()))).toBe(true);
    // pop() takes one of the two destinations away, so the lists differ in length.
    expect(
      one.equals(BusinessTripDetailReport.fromJson(answer((row) => (row.tujuan as JsonMap[]).pop()))),
    ).toBe(false);
    // A detail with a report is compared with one whose report is null.
    expect(one.equals(BusinessTripDetailReport.fromJson(answer((row) => (row.laporan = null))))).toBe(false);
    // A report detail is not a trip detail, even with the same five values.
    expect(BusinessTripDetail.fromJson(answer()).equals(one)).toBe(false);
  });
});

describe('request rows', () => {
  it('write only their own two keys, never-filled values as null', () => {
    // One record can hold values of both kinds of row; which two are written depends on the method
    // called.
    const row = new TravelDestination({ tujuan: 'Garut', rencana: 'Survei', target: '' });
    // JSON.stringify leaves out undefined values, so the unfilled date has to be null for its key
    // to appear. Comparing text checks the key order as well.
    expect(JSON.stringify(row.toJsonDestinations())).toBe('{"tujuan":"Garut","tanggal_keberangkatan":null}');
    expect(JSON.stringify(row.toJsonActivities())).toBe('{"rencana":"Survei","target":""}');
    const stored = BusinessTripSubstitute.fromJson({ id: '3', id_pd: '7', nama_pengganti: 'Dewi' });
    // A stored record has its own id and trip id, but neither goes back in a request.
    expect(JSON.stringify(stored.toJson())).toBe('{"nama_pengganti":"Dewi"}');
  });
});
