// @vitest-environment jsdom
import { Attachment } from '../../models/Attachment';
import { BusinessTrip, BUSINESS_TRIP_KEYS } from '../../models/BusinessTrip';
import { BusinessTripFacilities, BUSINESS_TRIP_FACILITIES_KEYS } from '../../models/BusinessTripFacilities';
import { facilitiesRows } from './BusinessTripFacilitiesPage';
import { receivedRows } from './BusinessTripReportPage';
import { BusinessTripDetailReport } from '../../models/BusinessTripDetailReport';
import { groupAttachments, reportTables } from './BusinessTripDetailReportPage';

/**
 * Every field starts as an empty string; total_hari comes after the spread so that it wins, and it
 * supplies the 3 in "Total 3 Hari".
 */
const trip = BusinessTrip.fromJson({
  ...Object.fromEntries(BUSINESS_TRIP_KEYS.map((k) => [k, ''])),
  total_hari: '3',
});
/**
 * Gives every rupiah amount 100000 and leaves the other fields empty. The values passed in are
 * spread last, so a test names just what differs, and null can stand for an absent amount.
 */
const facilities = (values: Record<string, string | null>) =>
  BusinessTripFacilities.fromJson({
    ...Object.fromEntries(
      BUSINESS_TRIP_FACILITIES_KEYS.map((k) => [k, k.endsWith('_biaya') ? '100000' : '']),
    ),
    ...values,
  });

/**
 * Wraps the facilities in an otherwise empty report, since reportTables takes the whole detail.
 */
const detailOf = (f: BusinessTripFacilities) =>
  new BusinessTripDetailReport({
    businessTrip: trip,
    substitutes: [],
    destinations: [],
    activities: [],
    facilities: f,
    report: null,
    attachments: [],
  });

describe('the facilities table', () => {
  it('shows every amount, a dash for empty remarks but the hotel, and totals without the flight ticket', () => {
    // Seven amounts of 100000 without the flight ticket make 600.000. In the foreign column 50 +
    // 12.5 give 62.5, and the ticket's 999 shows in its row but not in the total.
    const rows = facilitiesRows(
      facilities({ uang_makan_forex: '50', biaya_komunikasi_forex: '12.5', tiket_pesawat_forex: '999' }),
      trip,
    ).map((r) => r.cells);
    expect(rows).toEqual([
      ['Penginapan/Hotel', '', '100.000', ''],
      ['Tiket Pesawat', '-', '100.000', '999'],
      ['Transport Dalam Kota', '-', '100.000', ''],
      ['Uang Makan', 'Total 3 Hari', '100.000', '50'],
      ['Uang Saku', 'Total 3 Hari', '100.000', ''],
      ['Biaya Komunikasi', 'Total 3 Hari', '100.000', '12.5'],
      ['Biaya Lain-Lain', '-', '100.000', ''],
      ['Total', '', '600.000', '62.5'],
    ]);
  });

  // Text that cannot be read as a number is shown unchanged and adds nothing to the total: "abc"
  // in rupiah, "1,5" in the foreign column, whose total therefore stays "0.0". An absent amount
  // shows as "0".
  it('opens with absent, fractional and unreadable amounts', () => {
    const rows = facilitiesRows(
      facilities({
        penginapan_biaya: null,
        transport_kota_biaya: '250.5',
        uang_makan_biaya: 'abc',
        uang_saku_forex: '1,5',
      }),
      trip,
    );
    expect(rows[0].cells[2]).toBe('0');
    expect(rows[3].cells[2]).toBe('abc');
    expect(rows[4].cells[3]).toBe('1,5');
    // 250.5 + 100000 (pocket money) + 100000 (communication) + 100000 (other).
    expect(rows.at(-1)!.cells).toEqual(['Total', '', '300.251', '0.0']);
  });
});

describe('rupiah cells and their total', () => {
  // Three cells of 100000.5 each show 100.001; the exact sum would show 300.002.
  const halves = facilities({
    penginapan_biaya: '100000.5',
    transport_kota_biaya: '100000.5',
    uang_makan_biaya: '100000.5',
    uang_saku_biaya: '0',
    biaya_komunikasi_biaya: '0',
    biaya_lain_biaya: '0',
  });
  // The column is a parameter because rupiah stands third in the facilities table, after the
  // remarks, but second in the received tables.
  const rupiahOf = (rows: readonly { cells: readonly string[] }[], column: number) =>
    rows.map((r) => r.cells[column]);

  // Three tables built by three functions must agree on the same amounts, so a change to the
  // rounding in one of them has to be made in all.
  it.each([
    ['the facilities table', () => rupiahOf(facilitiesRows(halves, trip), 2)],
    ['the received table of the report entry', () => rupiahOf(receivedRows(halves), 1)],
    ['the received table of the report detail', () => rupiahOf(reportTables(detailOf(halves)).received, 1)],
  ])('agree in %s', (_, shown) => {
    const cells = shown();
    // The second cell is the flight ticket, which keeps the helper's 100000 and is not part of the
    // total.
    expect(cells.slice(0, 4)).toEqual(['100.001', '100.000', '100.001', '100.001']);
    // The total adds the amounts as shown: 3 × 100.001 = 300.003.
    expect(cells.at(-1)).toBe('300.003');
  });
});

describe('the received table of the report entry', () => {
  // 1000000 for the hotel plus 500000 pocket money make 1.500.000; the 2000000 of the flight
  // ticket are left out. The foreign amounts 0.1 and 0.2 are chosen because their plain
  // floating-point sum is 0.30000000000000004, while the table must read "0.3".
  it('counts as the facilities do: pocket money in, flight ticket out', () => {
    const rows = receivedRows(
      facilities({
        penginapan_biaya: '1000000',
        tiket_pesawat_biaya: '2000000',
        uang_saku_biaya: '500000',
        transport_kota_biaya: '0',
        uang_makan_biaya: '0',
        biaya_komunikasi_biaya: '0',
        biaya_lain_biaya: '0',
        penginapan_forex: '0.1',
        uang_makan_forex: '0.2',
      }),
    );
    expect(rows.at(-1)!.cells).toEqual(['Total', '1.500.000', '0.3']);
  });
});

describe('the receipts of the report detail', () => {
  it('groups by category in list order, receipts of no known kind last', () => {
    // The id also names the file, so an attachment can be recognised by its id alone in the
    // expected groups.
    const a = (id: string, type: string | null) => new Attachment(id, type, `${id}.jpg`, '.jpg');
    // The "other cost" receipt comes first on purpose: lodging must still lead, so the order of
    // groups follows the category list and not the input. Inside a group the input order holds, 2
    // before 4. A plain "report" and a null type both end up under "Lainnya", and categories
    // without receipts yield no group.
    const groups = groupAttachments([
      a('1', 'other cost report'),
      a('2', 'lodging report'),
      a('3', 'report'),
      a('4', 'lodging report'),
      a('5', null),
    ]);
    expect(groups.map((g) => [g.label, g.items.map((i) => i.idAttachment)])).toEqual([
      ['Biaya Penginapan', ['2', '4']],
      ['Biaya Lain-lain', ['1']],
      ['Lainnya', ['3', '5']],
    ]);
  });
});
