// "Laporan": filing the report of a released trip. The upper half repeats
// the trip and the advance received; the lower half takes the costs used in
// six categories with their receipts, under the day's US-dollar rate.
// "Kirim" sends everything as one upload; a refused or failed upload keeps
// every entry and every picked receipt.
import { useEffect, useMemo, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { getPagesBloc } from '../../bloc/registry';
import { getUserBloc } from '../../bloc/registry';
import { useBlocState } from '../../bloc/useBloc';
import { UserLoaded } from '../../bloc/userBloc';
import type { PagesEvent } from '../../bloc/pages/navigationEvents';
import type { BusinessTrip } from '../../models/BusinessTrip';
import type { BusinessTripDestination } from '../../models/BusinessTripDestination';
import type { BusinessTripFacilities } from '../../models/BusinessTripFacilities';
import { QexServices } from '../../services/QexServices';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { TextDetail } from '../widgets/TextDetail';
import {
  Card,
  CostTable,
  NumberedBlock,
  SectionTitle,
  type TableRow,
} from '../widgets/tripReport/detailBlocks';
import { formatRupiah, forexText, rupiahCell } from '../widgets/tripReport/money';
import {
  advanceForex,
  advanceRupiah,
  advanceTotals,
  COST_CATEGORIES,
  FORM_CATEGORIES,
  tripKind,
} from '../widgets/tripReport/tripRules';
import { emptyEntries, pickReceipts, uploadCosts, uploadFiles } from '../widgets/tripReport/reportForm';
import { ReportFormSection } from '../widgets/tripReport/ReportFormSection';
import { SendReportButton, useReportForm } from '../widgets/tripReport/useReportForm';
import './BusinessTripReportPage.css';

/**
 * The trip, its destinations and the advance are handed over by the caller; the page itself
 * requests only the exchange rate.
 */
export interface BusinessTripReportPageProps {
  back: PagesEvent;
  destinations: readonly BusinessTripDestination[];
  facilities: BusinessTripFacilities;
  businessTrip: BusinessTrip;
}

/** The received table: seven rows and the total (the flight ticket shown, not counted). */
export function receivedRows(facilities: BusinessTripFacilities): TableRow[] {
  const totals = advanceTotals(facilities);
  // The total row takes its figures from advanceTotals. Summing the rows above would give a
  // different amount whenever there is a ticket cost.
  return [
    ...COST_CATEGORIES.map((c) => ({
      cells: [c.label, rupiahCell(advanceRupiah(facilities, c)), advanceForex(facilities, c) ?? ''],
    })),
    { cells: ['Total', formatRupiah(totals.rupiah), forexText(totals.forex)], bold: true },
  ];
}

/**
 * "done" with a null rate means that the request succeeded but gave no rate, which is told apart
 * from a failed request on screen. In the upload both count as no rate.
 */
type Rate =
  { phase: 'loading' } | { phase: 'done'; rate: number | null } | { phase: 'failed'; error: string };

/** The rate line: "*) 1 USD = 16250 IDR" (cut to whole rupiah), a spinner, or the error. */
function RateLine({ rate }: { rate: Rate }) {
  // The phases are tested one by one so that the type narrows: `error` exists only on "failed" and
  // `rate` only on "done". The last return can then rely on a number, and 16250.75 is shown as
  // 16250.
  if (rate.phase === 'loading')
    return <IonSpinner name="circular" aria-label="Memuat kurs" className="trip-report__rate-spinner" />;
  if (rate.phase === 'failed') return <span className="trip-report__rate">{`Error: ${rate.error}`}</span>;
  if (rate.rate === null) return <span className="trip-report__rate">*) Kurs USD tidak tersedia</span>;
  return (
    <span
      data-testid="rate-line"
      className="trip-report__rate"
    >{`*) 1 USD = ${Math.trunc(rate.rate)} IDR`}</span>
  );
}

export default function BusinessTripReportPage({
  back,
  destinations,
  facilities,
  businessTrip,
}: BusinessTripReportPageProps) {
  const userState = useBlocState(getUserBloc());
  // Null until the user is loaded. The trip and the advance are shown meanwhile, but the rate
  // line, the form and the send button wait.
  const user = userState instanceof UserLoaded ? userState.user : null;
  // Holds the entries and the sending state. The sections below change them only through
  // `form.update` and `form.append`.
  const form = useReportForm(emptyEntries);
  const [rate, setRate] = useState<Rate>({ phase: 'loading' });
  const rows = useMemo(() => receivedRows(facilities), [facilities]);

  // The empty dependency list makes this one request per mount; a failed one is not repeated while
  // the page stays open.
  useEffect(() => {
    // Guards both outcomes: an answer that arrives after the page has closed is dropped instead of
    // setting state.
    let live = true;
    // Both handlers go into a single `then`, so a rejection ends as the "failed" phase with its
    // text and does not escape unhandled.
    new QexServices().getExchangeRate().then(
      (value) => live && setRate({ phase: 'done', rate: value }),
      (error: unknown) => live && setRate({ phase: 'failed', error: String(error) }),
    );
    return () => {
      live = false;
    };
  }, []);

  // Reads the user and the rate as they are in the current render, while the entries are handed in
  // by `form.send` when it builds the upload.
  const send = () => {
    // The button is rendered only with a user; the test also lets the type checker accept
    // `user.nik` below.
    if (!user) return;
    // A rate of 16250.75 is sent as "16250", the same figure the rate line shows. While it is
    // loading, after a failure or when there is none, the word "null" is sent as text, so a
    // missing rate does not block the report.
    const rateText = rate.phase === 'done' && rate.rate !== null ? String(Math.trunc(rate.rate)) : 'null';
    // `id_pd` is the trip's `id`, not the `no_pd` shown on the card. `files` comes after the
    // spread costs, so it would win over a cost field of that name. The promise is dropped here,
    // which leaves the outcome to the form hook.
    void form.send((entries) =>
      new QexServices().doSubmitBusinessTripReport({
        id_pd: businessTrip.id,
        nik: user.nik,
        nilai_rupiah: rateText,
        ...uploadCosts(entries),
        files: uploadFiles(entries),
      }),
    );
  };

  // The category's `field` ties each section to its entry, so it has to be unique. The forex
  // inputs are read-only when `id_lokasi` is exactly the text "1"; a number 1 would not match.
  // Picked receipts reach the form through `form.append`, which pickReceipts is given as its way
  // to add them.
  return (
    <ScreenFrame
      title="Laporan"
      onBack={() => getPagesBloc().add(back)}
      testId="trip-report-page"
      shadow
      background="var(--app-light-grey)"
      body="content"
    >
      <Card testId="trip-report">
        <TextDetail label="Kode PD" value={businessTrip.no_pd} />
        <TextDetail label="Nama" value={businessTrip.nama} />
        <NumberedBlock label="Ke/Kota Tujuan" lines={destinations.map((d) => d.tujuan ?? '')} />
        <TextDetail label="Tanggal" value={businessTrip.create_date} />
        <TextDetail
          label="Dinas"
          value={tripKind(businessTrip.jenis_perjalanan, businessTrip.lain_jenis_perjalanan)}
        />
        <CostTable
          title="Biaya Perjalanan Dinas (Diterima)"
          columns={['Biaya', 'Rupiah', 'Forex']}
          widths={[0.35, 0.35, 0.3]}
          rows={rows}
          testId="received-table"
        />
        <SectionTitle>Biaya Perjalanan Dinas (Digunakan)</SectionTitle>
        {user && (
          <>
            <RateLine rate={rate} />
            {FORM_CATEGORIES.map((category) => (
              <ReportFormSection
                key={category.field}
                category={category}
                entry={form.entries[category.field]}
                onChange={(change) => form.update(category, change)}
                forexReadOnly={businessTrip.id_lokasi === '1'}
                onAddFiles={() => void pickReceipts(category, form.append)}
              />
            ))}
            <SendReportButton sending={form.sending} onSend={send} />
          </>
        )}
      </Card>
    </ScreenFrame>
  );
}
