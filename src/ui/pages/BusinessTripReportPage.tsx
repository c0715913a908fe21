// "Laporan": filing the report of a released trip. The upper half repeats
// the trip and the advance received; the lower half takes the costs used in
// six categories with their receipts, under the day's US-dollar rate.
// "Kirim" sends everything as one upload; a refused or failed upload keeps
// every entry and every picked receipt.
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { getUserBloc } from '../../bloc/registry';
import { useBlocState } from '../../bloc/useBloc';
import { UserLoaded } from '../../bloc/userBloc';
import type { PagesEvent } from '../../bloc/pages/navigationEvents';
import type { BusinessTrip } from '../../models/BusinessTrip';
import type { BusinessTripDestination } from '../../models/BusinessTripDestination';
import type { BusinessTripFacilities } from '../../models/BusinessTripFacilities';
import { QexServices } from '../../services/QexServices';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { GradientButton } from '../widgets/GradientButton';
import { TextDetail } from '../widgets/TextDetail';
import { WidgetColors } from '../widgets/widgetColors';
import { TripPageFrame } from '../widgets/tripReport/TripPageFrame';
import { Card, CostTable, NumberedBlock, SectionTitle, type TableRow } from '../widgets/tripReport/parts';
import { formatRupiah, forexText, rupiahCell } from '../widgets/tripReport/money';
import {
  advanceForex,
  advanceRupiah,
  advanceTotals,
  COST_CATEGORIES,
  FORM_CATEGORIES,
  tripKind,
  type FormCategory,
} from '../widgets/tripReport/tripRules';
import {
  emptyEntries,
  pickReceipts,
  uploadCosts,
  uploadFiles,
  type CategoryEntry,
  type PickedFile,
  type ReportEntries,
} from '../widgets/tripReport/reportForm';
import { ReportFormSection } from '../widgets/tripReport/ReportFormSection';
import { sendUnderDialog } from '../widgets/tripReport/submitReport';

export interface BusinessTripReportPageProps {
  back: PagesEvent;
  destinations: readonly BusinessTripDestination[];
  facilities: BusinessTripFacilities;
  businessTrip: BusinessTrip;
}

/** The received table: seven rows and the total (the flight ticket shown, not counted). */
export function receivedRows(facilities: BusinessTripFacilities): TableRow[] {
  const totals = advanceTotals(facilities);
  return [
    ...COST_CATEGORIES.map((c) => ({
      cells: [c.label, rupiahCell(advanceRupiah(facilities, c)), advanceForex(facilities, c) ?? ''],
    })),
    { cells: ['Total', formatRupiah(totals.rupiah), forexText(totals.forex)], bold: true },
  ];
}

type Rate =
  { phase: 'loading' } | { phase: 'done'; rate: number | null } | { phase: 'failed'; error: string };

/** The rate line: "*) 1 USD = 16250 IDR" (cut to whole rupiah), a spinner, or the error. */
function RateLine({ rate }: { rate: Rate }) {
  const scale = useScale();
  const style = textStyle(nunitoSansRegular, color('darkGrey'), scale(12));
  if (rate.phase === 'loading')
    return (
      <IonSpinner name="circular" aria-label="Memuat kurs" style={{ width: scale(16), height: scale(16) }} />
    );
  if (rate.phase === 'failed') return <span style={style}>{`Error: ${rate.error}`}</span>;
  if (rate.rate === null) return <span style={style}>*) Kurs USD tidak tersedia</span>;
  return <span data-testid="rate-line" style={style}>{`*) 1 USD = ${Math.trunc(rate.rate)} IDR`}</span>;
}

export default function BusinessTripReportPage({
  back,
  destinations,
  facilities,
  businessTrip,
}: BusinessTripReportPageProps) {
  const scale = useScale();
  const userState = useBlocState(getUserBloc());
  const user = userState instanceof UserLoaded ? userState.user : null;
  const [entries, setEntries] = useState<ReportEntries>(emptyEntries);
  const [rate, setRate] = useState<Rate>({ phase: 'loading' });
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const rows = useMemo(() => receivedRows(facilities), [facilities]);

  useEffect(() => {
    let live = true;
    new QexServices().getExchangeRate().then(
      (value) => live && setRate({ phase: 'done', rate: value }),
      (error: unknown) => live && setRate({ phase: 'failed', error: String(error) }),
    );
    return () => {
      live = false;
    };
  }, []);

  const update = (category: FormCategory, change: (e: CategoryEntry) => CategoryEntry) =>
    setEntries((all) => ({ ...all, [category.field]: change(all[category.field]) }));
  const append = (category: FormCategory, file: PickedFile) =>
    update(category, (e) => ({ ...e, files: [...e.files, file] }));

  const send = async () => {
    if (sendingRef.current || !user) return;
    sendingRef.current = true;
    setSending(true);
    const rateText = rate.phase === 'done' && rate.rate !== null ? String(Math.trunc(rate.rate)) : 'null';
    try {
      await sendUnderDialog(() =>
        new QexServices().doSubmitBusinessTripReport({
          id_pd: businessTrip.id,
          nik: user.nik,
          nilai_rupiah: rateText,
          ...uploadCosts(entries),
          files: uploadFiles(entries),
        }),
      );
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  return (
    <TripPageFrame title="Laporan" back={back} testId="trip-report-page">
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
                entry={entries[category.field]}
                onChange={(change) => update(category, change)}
                forexReadOnly={businessTrip.id_lokasi === '1'}
                onAddFiles={() => void pickReceipts(category, append)}
              />
            ))}
            <div style={{ marginTop: scale(16) }}>
              <GradientButton
                borderRadius={8}
                onTap={() => void send()}
                text="Kirim"
                textStyle={textStyle(nunitoSansBold, WidgetColors.white, scale(16))}
                elevation={2}
                height={50}
                width="100%"
                isLoading={sending}
              />
            </div>
          </>
        )}
      </Card>
    </TripPageFrame>
  );
}
