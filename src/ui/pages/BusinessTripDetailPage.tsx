// "Detail": one business trip as the server holds it, with the state of each
// approval step and the actions its flags allow: the facilities, filing the
// report and editing the request. Fetched when the screen opens and on
// pull-to-refresh.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { getPagesBloc } from '../../bloc/registry';
import {
  GoToBusinessTripDetailPage,
  GoToBusinessTripFacilitiesPage,
  GoToBusinessTripReportPage,
  GoToEditBusinessTripPage,
  type PagesEvent,
} from '../../bloc/pages/navigationEvents';
import type { BusinessTripDetail } from '../../models/BusinessTripDetail';
import { QexServices } from '../../services/QexServices';
import { GradientButton } from '../widgets/GradientButton';
import { TextDetail } from '../widgets/TextDetail';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { useServerRecord, type Fetched } from '../widgets/tripReport/useServerRecord';
import { BarsShimmer } from '../widgets/tripReport/DetailShimmer';
import {
  Card,
  Divider,
  FailureNote,
  LOAD_FAILED,
  NumberedBlock,
  PullToRefresh,
  whiteButtonText,
} from '../widgets/tripReport/detailBlocks';
import { canEditTrip, canFileReport, isDone, tripKind, tripStatuses } from '../widgets/tripReport/tripRules';
import './BusinessTripDetailPage.css';

/**
 * What the page needs from a data source: a promise of a value and a message, where a null value
 * means that the answer held no trip.
 */
export type TripDetailLoader = (id: string) => Promise<Fetched<BusinessTripDetail>>;

/**
 * `back` serves twice: the frame's back button adds it to the pages bloc, and it is wrapped into
 * the page's own event, so a screen opened from here returns to a detail page that still knows its
 * own way back.
 */
export interface BusinessTripDetailPageProps {
  back: PagesEvent;
  id: string;
  /** The detail request (the backend's, unless a test gives another). */
  load?: TripDetailLoader;
}

/**
 * Flattens the backend's answer into the pair that useServerRecord works with. Nothing is caught
 * here, so a rejected request rejects this promise too and is left to the caller.
 */
export async function fetchTripDetail(id: string): Promise<Fetched<BusinessTripDetail>> {
  const answer = await new QexServices().getDetailBusinessTrip(id);
  // A null answer gives null for both parts. An answer that has a message but no trip keeps the
  // message, which the page can then show in place of its general failure text.
  return { value: answer?.businessTripDetail ?? null, message: answer?.message ?? null };
}

/**
 * Rendered only once a record is there, so the detail is read without null checks. Each event
 * built here takes `self` first, which is the target's way back to this trip, and then the parts
 * of the fetched record it needs. The facilities and report screens work from those handed-over
 * values, so they are as old as the last fetch here.
 */
function DetailCard({ detail, self }: { detail: BusinessTripDetail; self: GoToBusinessTripDetailPage }) {
  const trip = detail.businessTrip;
  // The status texts come from one call, but the two reject reasons are tested apart, on `cancel`
  // and on `cancel_report`. Both can therefore appear at once, under the same label and each below
  // its own status.
  const status = tripStatuses(trip);
  // The bloc is looked up when a tap happens, not when the card renders.
  const go = (event: PagesEvent) => getPagesBloc().add(event);
  // Builds a button row without deciding whether it is shown. The card tests canFileReport and
  // canEditTrip independently, so neither, one or both rows can appear.
  const button = (text: string, testId: string, onTap: () => void) => (
    <div data-testid={testId} className="trip-button-row">
      <GradientButton
        borderRadius={8}
        onTap={onTap}
        text={text}
        textStyle={whiteButtonText(14)}
        elevation={2}
        height={44}
        width={200}
      />
    </div>
  );
  // Null fields become empty text rather than dropping their entry, so the numbered lines stay in
  // step with the lists. A destination "Surabaya" without a date reads "Surabaya ()", and a trip
  // of 3 days and 2 nights reads "3 hari 2 malam".
  return (
    <Card testId="trip-detail">
      <TextDetail label="Nama" value={trip.nama} />
      <TextDetail label="Dept./Divisi" value={trip.dept} />
      <TextDetail label="Jabatan" value={trip.jabatan} />
      <TextDetail label="Job Grade" value={trip.job_grade} />
      <NumberedBlock
        label="Karyawan Pengganti"
        lines={detail.substitutes.map((s) => s.nama_pengganti ?? '')}
      />
      <TextDetail label="Dari/Kota Keberangkatan" value={trip.keberangkatan_dari} />
      <NumberedBlock
        label="Ke/Kota Tujuan"
        lines={detail.destinations.map((d) => `${d.tujuan ?? ''} (${d.tanggal_keberangkatan ?? ''})`)}
      />
      <TextDetail label="Tanggal Kembali" value={trip.tanggal_kembali} />
      <TextDetail label="Total" value={`${trip.total_hari ?? ''} hari ${trip.total_malam ?? ''} malam`} />
      <TextDetail
        label="Jenis Perjalanan Dinas"
        value={tripKind(trip.jenis_perjalanan, trip.lain_jenis_perjalanan)}
      />
      <NumberedBlock
        label="Tujuan Perjalanan Dinas"
        lines={detail.activities.map((a, i) => (
          <span key={i}>
            <span className="trip-detail__bold">Rencana Kegiatan: </span>
            {a.rencana ?? ''}
            <br />
            <span className="trip-detail__bold">Target: </span>
            {a.target ?? ''}
          </span>
        ))}
      />
      <TextDetail label="Status Approval" value={status.approval} />
      {isDone(trip.cancel) && <TextDetail label="Alasan Reject" value={trip.cancel_note} />}
      <TextDetail label="Status Budget Check" value={status.budgetCheck} />
      <TextDetail label="Status Release" value={status.release} />
      <TextDetail label="Status Budget Check Report" value={status.budgetCheckReport} />
      <TextDetail label="Status Approve Laporan oleh Atasan" value={status.reportApproval} />
      {isDone(trip.cancel_report) && <TextDetail label="Alasan Reject" value={trip.cancel_report_note} />}
      <TextDetail label="Status Close" value={status.close} />
      <button
        type="button"
        onClick={() =>
          go(
            new GoToBusinessTripFacilitiesPage(
              self,
              trip.no_pd ?? '',
              trip.cost_center ?? '',
              detail.facilities,
              trip,
            ),
          )
        }
        className="trip-detail__facilities"
      >
        <span className="trip-detail__bold">Fasilitas</span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="trip-detail__chevron" />
      </button>
      <Divider />
      {canFileReport(trip) &&
        button('Isi Laporan', 'file-report', () =>
          go(
            new GoToBusinessTripReportPage(
              self,
              trip.no_pd ?? '',
              detail.destinations,
              detail.facilities,
              trip,
            ),
          ),
        )}
      {canEditTrip(trip) &&
        button('Edit', 'edit-trip', () =>
          go(
            new GoToEditBusinessTripPage(
              self,
              trip.no_pd ?? '',
              detail.destinations,
              detail.substitutes,
              detail.activities,
              detail.facilities,
              trip,
            ),
          ),
        )}
    </Card>
  );
}

export default function BusinessTripDetailPage({
  back,
  id,
  load = fetchTripDetail,
}: BusinessTripDetailPageProps) {
  // The closure captures the current `id` and `load`. Opening, pulling and retrying all go through
  // this one record, so they share its value, message and failed flag.
  const record = useServerRecord(() => load(id));
  // Carries the same `back` and `id` this page was given, so adding it later leads to the same
  // trip with the same way back.
  const self = new GoToBusinessTripDetailPage(back, id);
  // The value is tested before the failed flag: while a value is held the card is shown, even if
  // `failed` is set as well. Without a value the shimmer stands, and a failure adds the note below
  // it, with the server's message or LOAD_FAILED when that is null. An empty message would be
  // shown as it is, because `??` replaces only null and undefined.
  return (
    <ScreenFrame
      title="Detail"
      onBack={() => getPagesBloc().add(back)}
      testId="trip-detail-page"
      shadow
      background="var(--app-light-grey)"
      body="content"
    >
      <PullToRefresh onRefresh={() => void record.refresh()} />
      {record.value ? (
        <DetailCard detail={record.value} self={self} />
      ) : (
        <div className="trip-detail-box">
          <BarsShimmer bars={9} />
          {record.failed && (
            <FailureNote message={record.message ?? LOAD_FAILED} onRetry={() => void record.refresh()} />
          )}
        </div>
      )}
    </ScreenFrame>
  );
}
