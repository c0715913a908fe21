// "Fasilitas": the facilities and the cost advance of one trip, read-only,
// from the values the trip detail handed over. The totals leave the flight
// ticket out, as on the report screens.
import { useMemo } from 'react';
import { getPagesBloc } from '../../bloc/registry';
import type { PagesEvent } from '../../bloc/pages/navigationEvents';
import type { BusinessTrip } from '../../models/BusinessTrip';
import type { BusinessTripFacilities } from '../../models/BusinessTripFacilities';
import { color } from '../../shared/colors';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { TextDetail } from '../widgets/TextDetail';
import { Card, CostTable, type TableRow } from '../widgets/tripReport/detailBlocks';
import { formatRupiah, forexText, rupiahCell } from '../widgets/tripReport/money';
import { advanceForex, advanceRupiah, advanceTotals, COST_CATEGORIES } from '../widgets/tripReport/tripRules';

/**
 * Everything shown comes in through these props; the page makes no request and offers no refresh,
 * so new values appear only when it is opened with them.
 */
export interface BusinessTripFacilitiesPageProps {
  back: PagesEvent;
  /**
   * The trip detail passes empty text here when the trip has no cost centre.
   */
  costCenter: string;
  facilities: BusinessTripFacilities;
  businessTrip: BusinessTrip;
}

/**
 * Only null and empty text become a dash; text made of spaces is shown as it is.
 */
const orDash = (text: string | null) => (text === null || text === '' ? '-' : text);

/** The "Keterangan" of each cost row. */
function remarks(f: BusinessTripFacilities, days: string): Record<string, string> {
  // A trip of 3 days gives "Total 3 Hari". When the number of days is missing the caller passes
  // empty text and the words stand without a number.
  const perDay = `Total ${days} Hari`;
  // The keys must equal the `advance` names of COST_CATEGORIES, by which the rows look them up.
  // The Record type does not check this, so a renamed or added category would get an undefined
  // cell. The ticket's remark is taken from `jadwal_tiket`, and a missing `penginapan` stays blank
  // where the other free texts show a dash.
  return {
    penginapan: f.penginapan ?? '',
    tiket_pesawat: orDash(f.jadwal_tiket),
    transport_kota: orDash(f.transport_kota),
    uang_makan: perDay,
    uang_saku: perDay,
    biaya_komunikasi: perDay,
    biaya_lain: orDash(f.biaya_lain),
  };
}

/** The rows of the facilities' cost table with its total. */
export function facilitiesRows(f: BusinessTripFacilities, trip: BusinessTrip): TableRow[] {
  const notes = remarks(f, trip.total_hari ?? '');
  const totals = advanceTotals(f);
  // Cells follow the page's column order: name, remark, rupiah, forex. The total is taken from
  // advanceTotals, not summed from the rows above it, which include the ticket.
  return [
    ...COST_CATEGORIES.map((c) => ({
      cells: [c.label, notes[c.advance], rupiahCell(advanceRupiah(f, c)), advanceForex(f, c) ?? ''],
    })),
    { cells: ['Total', '', formatRupiah(totals.rupiah), forexText(totals.forex)], bold: true },
  ];
}

/**
 * Only the exact value "Lainnya" brings in the second text: with "Visa" it gives "Lainnya, Visa",
 * and with null the comma stays with nothing after it. For other values the second text is
 * ignored, and a null value gives empty text.
 */
const withOther = (value: string | null, other: string | null) =>
  value === 'Lainnya' ? `${value}, ${other ?? ''}` : (value ?? '');

export default function BusinessTripFacilitiesPage({
  back,
  costCenter,
  facilities,
  businessTrip,
}: BusinessTripFacilitiesPageProps) {
  // Recomputed only when one of the two objects is replaced; a change made inside the same object
  // would not reach the table.
  const rows = useMemo(() => facilitiesRows(facilities, businessTrip), [facilities, businessTrip]);
  return (
    <ScreenFrame
      title="Fasilitas"
      onBack={() => getPagesBloc().add(back)}
      testId="trip-facilities-page"
      shadow
      background={color('lightGrey')}
      body="content"
    >
      {/* Nothing here takes the focus: the region does, so that a keyboard can scroll it. */}
      <div role="region" aria-label="Fasilitas" tabIndex={0}>
        <Card>
          <TextDetail label="Kode PD" value={businessTrip.no_pd} />
          <TextDetail label="Cost Center" value={costCenter} />
          <TextDetail
            label="Dokumen/surat yang dibutuhkan"
            value={withOther(facilities.dokumen, facilities.lain_dokumen)}
          />
          <TextDetail
            label="Pembiayaan Perjalanan Dinas"
            value={withOther(facilities.pembiayaan, facilities.lain_pembiayaan)}
          />
          <CostTable
            title="Biaya Perjalanan Dinas"
            columns={['Biaya', 'Keterangan', 'Rupiah', 'Forex']}
            widths={[0.3, 0.3, 0.2, 0.2]}
            rows={rows}
            testId="facilities-table"
          />
          <TextDetail label="Informasi Lainnya" value={facilities.informasi_lainnya} />
        </Card>
      </div>
    </ScreenFrame>
  );
}
