/*
 * Checks the rules that turn a trip's flags, costs and receipts into what the screens show and
 * allow. Small builders fill a whole record with neutral values, so a case names only the fields
 * it is about. The flags have three states: "X" is done, the empty text is open, and null is
 * neither, which is why several tables include a null row. Cost cases run from stored texts
 * through the totals to the formatted balances.
 */
import { Attachment } from '../../../models/Attachment';
import { BusinessTrip, BUSINESS_TRIP_KEYS } from '../../../models/BusinessTrip';
import {
  BusinessTripFacilities,
  BUSINESS_TRIP_FACILITIES_KEYS,
} from '../../../models/BusinessTripFacilities';
import { BusinessTripReport, BUSINESS_TRIP_REPORT_KEYS } from '../../../models/BusinessTripReport';
import {
  attachmentsOf,
  canEditReport,
  canEditTrip,
  canFileReport,
  FORM_CATEGORIES,
  isImageAttachment,
  mayDeleteAttachment,
  reportBalances,
  tripKind,
  tripStatuses,
} from './tripRules';

/**
 * Flags default to the empty text, which means open, not absent; a case that needs an absent flag
 * must pass null itself. The fixed nik makes 10002 the requester in the deletion cases.
 */
const trip = (values: Record<string, string | null>) =>
  BusinessTrip.fromJson({
    ...Object.fromEntries(BUSINESS_TRIP_KEYS.map((k) => [k, ''])),
    nik: '10002',
    ...values,
  });
/**
 * Amounts start at "0" and the remaining keys, forex included, at the empty text, which also sums
 * as 0.
 */
const facilities = (values: Record<string, string | undefined>) =>
  BusinessTripFacilities.fromJson({
    ...Object.fromEntries(BUSINESS_TRIP_FACILITIES_KEYS.map((k) => [k, k.endsWith('_biaya') ? '0' : ''])),
    ...values,
  });
const report = (values: Record<string, string | undefined>) =>
  BusinessTripReport.fromJson({
    ...Object.fromEntries(BUSINESS_TRIP_REPORT_KEYS.map((k) => [k, k.endsWith('_rupiah') ? '0' : ''])),
    ...values,
  });

describe('the trip detail', () => {
  // With both flags set the approval wins, because document_complete is tested before cancel.
  it.each([
    [{ document_complete: 'X', document_complete_date: '2026-03-01' }, 'Approved (2026-03-01)'],
    [{ cancel: 'X', cancel_date: '2026-03-02' }, 'Rejected (2026-03-02)'],
    [{ cancel: 'X', document_complete: 'X', document_complete_date: 'd' }, 'Approved (d)'],
    [{}, 'Waiting'],
  ])('approval with %j reads %j', (flags, text) => {
    expect(tripStatuses(trip(flags)).approval).toBe(text);
  });

  it('reads the report approval, a rejection of the report and an absent flag', () => {
    expect(tripStatuses(trip({ cancel_report: 'X', cancel_report_date: 'd' })).reportApproval).toBe(
      'Rejected (d)',
    );
    expect(
      tripStatuses(trip({ approve_atasan_report: 'X', approve_atasan_report_date: 'e' })).reportApproval,
    ).toBe('Approved (e)');
    // A missing flag is not done, so the row falls back to Waiting instead of failing.
    expect(tripStatuses(trip({ close: null })).close).toBe('Waiting');
  });

  // The last row is the reason openness is compared with the empty text: null is not done either,
  // yet it must offer neither button.
  it.each([
    // release, report, document_complete → Isi Laporan, Edit
    ['X', '', '', true, true],
    ['X', 'X', 'X', false, false],
    ['', '', 'X', false, false],
    ['X', null, null, false, false],
  ])('release %j, report %j, document %j: report %s, edit %s', (release, reported, complete, file, edit) => {
    const t = trip({ release, report: reported, document_complete: complete });
    expect(canFileReport(t)).toBe(file);
    expect(canEditTrip(t)).toBe(edit);
  });

  it('joins the other kind after "Lainnya" only', () => {
    expect(tripKind('Lainnya', 'Seminar')).toBe('Lainnya, Seminar');
    // The separator stays even when the other kind is empty.
    expect(tripKind('Lainnya', '')).toBe('Lainnya, ');
    expect(tripKind('Training', 'Seminar')).toBe('Training');
  });
});

describe('totals and balances', () => {
  // The balance is used minus advance: 750000 against 1000000 gives -250000, shown as a refund of
  // 250.000 with the shortage at 0. In the decimal case the rounded cells add up to 1.000.001,
  // whereas the exact sum 1000000.25 would show as 1.000.000 and disagree with them. The forex
  // zeros differ in form because a difference of zero or more is written by forexText as "0.0" on
  // the shortage side, while the side not in use is the literal "0".
  it.each([
    {
      case: 'used equals the advance',
      advance: { penginapan_biaya: '500000' },
      used: { penginapan_rupiah: '500000' },
      expected: { advanceRupiah: '500.000', usedRupiah: '500.000', shortRupiah: '0', refundRupiah: '0' },
    },
    {
      case: 'used below the advance',
      advance: { penginapan_biaya: '1000000' },
      used: { penginapan_rupiah: '750000' },
      expected: { shortRupiah: '0', refundRupiah: '250.000' },
    },
    {
      case: 'used above the advance',
      advance: { uang_makan_biaya: '1000000' },
      used: { uang_makan_rupiah: '1250000' },
      expected: { shortRupiah: '250.000', refundRupiah: '0' },
    },
    {
      // The cells show 1.000.000, 1 and 0: the total and the balance are theirs.
      case: 'decimal amounts, summed as their cells show them',
      advance: { penginapan_biaya: '1000000' },
      used: { penginapan_rupiah: '999999.5', uang_saku_rupiah: '0.5', transport_kota_rupiah: '0.25' },
      expected: { usedRupiah: '1.000.001', shortRupiah: '1', refundRupiah: '0' },
    },
    {
      case: 'the flight ticket counts nowhere, pocket money everywhere',
      advance: { tiket_pesawat_biaya: '2000000', tiket_pesawat_forex: 'abc', uang_saku_biaya: '300000' },
      used: { tiket_pesawat_rupiah: '9000000', uang_saku_rupiah: '100000' },
      expected: { advanceRupiah: '300.000', usedRupiah: '100.000', refundRupiah: '200.000' },
    },
    {
      case: 'unparsable amounts add nothing',
      advance: { penginapan_biaya: '1.500.000', uang_makan_biaya: '100000' },
      used: { penginapan_rupiah: 'abc', uang_makan_forex: '12,5' },
      expected: { advanceRupiah: '100.000', usedRupiah: '0', usedForex: '0.0', refundRupiah: '100.000' },
    },
    {
      case: 'every forex empty',
      advance: {},
      used: {},
      expected: { advanceForex: '0.0', usedForex: '0.0', shortForex: '0.0', refundForex: '0' },
    },
    {
      case: 'forex used below the advance',
      advance: { penginapan_forex: '36' },
      used: { penginapan_forex: '10.5' },
      expected: { shortForex: '0', refundForex: '25.5' },
    },
    {
      case: 'forex sums rounded for display',
      advance: { penginapan_forex: '0.1', uang_makan_forex: '0.2' },
      used: { penginapan_forex: '0.3' },
      expected: { advanceForex: '0.3', usedForex: '0.3', shortForex: '0.0', refundForex: '0' },
    },
  ])('$case', ({ advance, used, expected }) => {
    // The match is partial, so a case lists only the balances it is about.
    expect(reportBalances(facilities(advance), report(used))).toMatchObject(expected);
  });

  // Without a report the used texts read as null and sum to 0, so the whole advance becomes the
  // refund.
  it('treats a trip without a report as nothing used', () => {
    expect(reportBalances(facilities({ penginapan_biaya: '100000' }), null)).toMatchObject({
      usedRupiah: '0',
      refundRupiah: '100.000',
    });
  });
});

describe('receipts', () => {
  const a = (type: string | null, filetype = '.pdf') => new Attachment('id', type, 'f', filetype);

  // "transport" does not match "transport report", and an empty or null kind matches nothing; such
  // receipts appear in none of the six groups.
  it('groups receipts by their exact kind of document', () => {
    const list = [a('lodging report'), a('report'), a('transport'), a('other cost report'), a(''), a(null)];
    const byCategory = FORM_CATEGORIES.map((c) => attachmentsOf(c, list).map((x) => x.typeDocument));
    expect(byCategory).toEqual([['lodging report'], [], [], [], [], ['other cost report']]);
  });

  // Stored types are compared with their dot and in lower case, so ".JPG" is not treated as a
  // picture.
  it.each([
    ['.jpg', true],
    ['.jpeg', true],
    ['.png', true],
    ['.JPG', false],
    ['.pdf', false],
    [null, false],
  ])('a stored %j is a picture: %s', (filetype, image) => {
    expect(isImageAttachment(a('x', filetype as string))).toBe(image);
  });

  // Deleting needs both the requester's nik and an open approval flag. A null flag refuses even
  // the requester, and the release flag plays no part.
  it.each([
    ['the requester, report not approved', '10002', { approve_atasan_report: '' }, true],
    ['the requester, released trip', '10002', { release: 'X', approve_atasan_report: '' }, true],
    ['the requester, report approved', '10002', { approve_atasan_report: 'X' }, false],
    ['the requester, approval flag absent', '10002', { approve_atasan_report: null }, false],
    ['another employee', '10003', { approve_atasan_report: '' }, false],
    ['no user', null, { approve_atasan_report: '' }, false],
  ])('%s may delete: %s', (_case, nik, flags, allowed) => {
    const t = trip(flags);
    expect(mayDeleteAttachment(nik, t)).toBe(allowed);
    // The report's "Edit" follows the same approval flag.
    expect(canEditReport(t)).toBe(flags.approve_atasan_report === '');
  });
});
