// "Detail Laporan": the filed report of a trip: the advance received and the
// costs used per category with their totals, the balance still owed to the
// employee or to be returned, and the receipts by category. The requester
// may delete receipts and edit the report while the superior has not
// approved it. Fetched when the screen opens, on pull-to-refresh and after
// a deletion.
import { IonSpinner } from '@ionic/react';
import { getPagesBloc, getUserBloc } from '../../bloc/registry';
import { useBlocState } from '../../bloc/useBloc';
import { UserLoaded } from '../../bloc/userBloc';
import {
  GoToBusinessTripDetailReportPage,
  GoToEditBusinessTripReportPage,
  GoToImagePreviewPage,
  type PagesEvent,
} from '../../bloc/pages/navigationEvents';
import type { Attachment } from '../../models/Attachment';
import type { BusinessTripDetailReport } from '../../models/BusinessTripDetailReport';
import { QexServices } from '../../services/QexServices';
import { deleteFile } from '../actions/files';
import { GradientButton } from '../widgets/GradientButton';
import { TextDetail } from '../widgets/TextDetail';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { useServerRecord } from '../widgets/tripReport/useServerRecord';
import { ReportShimmer } from '../widgets/tripReport/DetailShimmer';
import {
  Card,
  CostTable,
  Divider,
  FailureNote,
  LOAD_FAILED,
  NumberedBlock,
  PullToRefresh,
  type TableRow,
  whiteButtonText,
} from '../widgets/tripReport/detailBlocks';
import { rupiahCell } from '../widgets/tripReport/money';
import {
  advanceForex,
  advanceRupiah,
  attachmentsOf,
  canEditReport,
  COST_CATEGORIES,
  FORM_CATEGORIES,
  mayDeleteAttachment,
  reportBalances,
  tripKind,
  uncategorisedAttachments,
  usedForex,
  usedRemark,
  usedRupiah,
} from '../widgets/tripReport/tripRules';
import {
  NoAttachments,
  StoredAttachmentRow,
  StoredAttachmentTile,
} from '../widgets/tripReport/StoredAttachments';
import './BusinessTripDetailReportPage.css';

/**
 * `id` selects the report to fetch, and `back` is both the target of the back button and part of
 * the event that later screens use to return here.
 */
export interface BusinessTripDetailReportPageProps {
  back: PagesEvent;
  id: string;
}

/**
 * Has no catch, so a failed request rejects to the caller. The return type is inferred and has to
 * keep the value and message shape that useServerRecord reads.
 */
export async function fetchReportDetail(id: string) {
  const answer = await new QexServices().getDetailBusinessTripReport(id);
  // A missing answer and an answer without a report both give a null value; only the second can
  // still bring a message to show.
  return { value: answer?.businessTripDetailReport ?? null, message: answer?.message ?? null };
}

/** The rows of the received and the used tables, with their totals and balances. */
export function reportTables(detail: BusinessTripDetailReport): { received: TableRow[]; used: TableRow[] } {
  const f = detail.facilities;
  // May be empty: the card tests `detail.report` before it offers the edit button. Here it goes
  // unchecked to the helpers, which have to cope with a trip that has no report.
  const r = detail.report;
  // Computed once for both tables, so the advance total in the first and the balances in the
  // second come from the same calculation and cannot disagree.
  const b = reportBalances(f, r);
  // The order of the cells must match the columns given to CostTable: three for the received
  // table, four for the used one. The total and balance rows have no remark, so they fill the
  // fourth cell with empty text. With seven categories the received table has 7 + 1 = 8 rows and
  // the used one 7 + 3 = 10.
  return {
    received: [
      ...COST_CATEGORIES.map((c) => ({
        cells: [c.label, rupiahCell(advanceRupiah(f, c)), advanceForex(f, c) ?? ''],
      })),
      { cells: ['Total Uang Muka', b.advanceRupiah, b.advanceForex], bold: true },
    ],
    used: [
      ...COST_CATEGORIES.map((c) => ({
        cells: [c.label, rupiahCell(usedRupiah(r, c)), usedForex(r, c) ?? '', usedRemark(r, c) ?? ''],
      })),
      { cells: ['Total Digunakan', b.usedRupiah, b.usedForex, ''], bold: true },
      { cells: ['Saldo Kurang', b.shortRupiah, b.shortForex, ''], bold: true, boldValues: true },
      { cells: ['Saldo Dikembalikan', b.refundRupiah, b.refundForex, ''], bold: true, boldValues: true },
    ],
  };
}

/** The heading of the receipts of no known category. */
export const OTHER_ATTACHMENTS = 'Lainnya';

/** The receipts by category, in list order within each; those of no known category last. */
export function groupAttachments(attachments: readonly Attachment[]) {
  // Groups by the categories of the report form, not by the cost categories of the tables, so the
  // receipts appear under the headings of the form.
  const groups = FORM_CATEGORIES.map((category) => ({
    label: category.heading,
    items: attachmentsOf(category, attachments),
  }));
  const others = { label: OTHER_ATTACHMENTS, items: uncategorisedAttachments(attachments) };
  // The filter runs after the last group is appended, so that group also vanishes when empty. Two
  // receipts of one category and one of no known category give two groups; an empty list gives
  // none, and the card shows its own note instead. The card uses the labels as React keys, so they
  // have to differ from each other.
  return [...groups, others].filter((g) => g.items.length > 0);
}

/**
 * Shows a loaded report. The tables need only the detail, while the receipts also wait for the
 * user, because whether they can be deleted depends on who is looking.
 */
function ReportCard({
  detail,
  self,
  userNik,
  userLoaded,
  onDeleted,
}: {
  detail: BusinessTripDetailReport;
  self: GoToBusinessTripDetailReportPage;
  userNik: string | null;
  /**
   * Kept apart from `userNik` because a loaded user can still lack a nik; testing the nik alone
   * would leave the spinner turning for that user.
   */
  userLoaded: boolean;
  /**
   * Runs whether the deletion succeeded or failed. No tile is removed locally: the list changes
   * only through what the server returns next, so a failed deletion leaves its receipt in view.
   */
  onDeleted: () => Promise<void>;
}) {
  const trip = detail.businessTrip;
  const tables = reportTables(detail);
  // One verdict for all receipts of the trip. When it is false the tiles get no delete handler at
  // all. It is also computed while the user is still unknown, but no tile is rendered then.
  const deletable = mayDeleteAttachment(userNik, trip);
  // The tile keys join the id and the position, since an id may be missing: two receipts without
  // one get "-0" and "-1" within their group. The edit button requires `detail.report` in its
  // condition, and the `!` in its tap handler relies on that test.
  return (
    <Card testId="report-detail">
      <TextDetail label="Kode PD" value={trip.no_pd} />
      <TextDetail label="Nama" value={trip.nama} />
      <NumberedBlock label="Tujuan" lines={detail.destinations.map((d) => d.tujuan ?? '')} />
      <TextDetail label="Tanggal" value={trip.create_date} />
      <TextDetail label="Dinas" value={tripKind(trip.jenis_perjalanan, trip.lain_jenis_perjalanan)} />
      <CostTable
        title="Biaya Perjalanan Dinas (Diterima)"
        columns={['Biaya', 'Rupiah', 'Forex']}
        widths={[0.5, 0.3, 0.2]}
        rows={tables.received}
        testId="received-table"
      />
      <CostTable
        title="Biaya Perjalanan Dinas (Digunakan)"
        columns={['Biaya', 'Rupiah', 'Forex', 'Keterangan']}
        widths={[0.27, 0.27, 0.16, 0.3]}
        rows={tables.used}
        testId="used-table"
      />
      <div data-testid="report-attachments" className="report-detail__attachments">
        {!userLoaded ? (
          <IonSpinner name="circular" className="report-detail__spinner" />
        ) : (
          <>
            <span className="report-detail__caption">Lampiran</span>
            {detail.attachments.length === 0 && <NoAttachments />}
            {groupAttachments(detail.attachments).map((group) => (
              <div key={group.label} data-testid={`attachments-${group.label}`}>
                <span className="report-detail__group">{group.label}</span>
                <StoredAttachmentRow>
                  {group.items.map((a, i) => (
                    <StoredAttachmentTile
                      key={`${a.idAttachment ?? ''}-${i}`}
                      attachment={a}
                      onOpenImage={(url) => getPagesBloc().add(new GoToImagePreviewPage(self, url, false))}
                      onDelete={
                        deletable
                          ? () =>
                              void deleteFile(userNik, a.idAttachment).then(
                                () => onDeleted(),
                                () => onDeleted(),
                              )
                          : undefined
                      }
                    />
                  ))}
                </StoredAttachmentRow>
              </div>
            ))}
            <Divider />
          </>
        )}
      </div>
      {canEditReport(trip) && detail.report && (
        <div className="trip-button-row">
          <GradientButton
            borderRadius={8}
            onTap={() => getPagesBloc().add(new GoToEditBusinessTripReportPage(self, trip, detail.report!))}
            text="Edit"
            textStyle={whiteButtonText(14)}
            elevation={2}
            height={44}
            width={200}
          />
        </div>
      )}
    </Card>
  );
}

export default function BusinessTripDetailReportPage({ back, id }: BusinessTripDetailReportPageProps) {
  const userState = useBlocState(getUserBloc());
  // Any state of the user bloc other than UserLoaded counts as no user. The report itself does not
  // wait for it: only the receipts section shows a spinner meanwhile.
  const user = userState instanceof UserLoaded ? userState.user : null;
  const record = useServerRecord(() => fetchReportDetail(id));
  // Handed to the image preview and the edit screen as their way back, so both return to this
  // report.
  const self = new GoToBusinessTripDetailReportPage(back, id);
  // As long as a value is held the card stays, whatever the failed flag says; the shimmer and the
  // failure note belong to the state without a value. `record.refresh` is passed on as a bare
  // function, so it must work without being called on the record.
  return (
    <ScreenFrame
      title="Detail Laporan"
      onBack={() => getPagesBloc().add(back)}
      testId="report-detail-page"
      shadow
      background="var(--app-light-grey)"
      body="content"
    >
      <PullToRefresh onRefresh={() => void record.refresh()} />
      {record.value ? (
        <ReportCard
          detail={record.value}
          self={self}
          userNik={user?.nik ?? null}
          userLoaded={user !== null}
          onDeleted={record.refresh}
        />
      ) : (
        <div className="trip-detail-box">
          <ReportShimmer />
          {record.failed && (
            <FailureNote message={record.message ?? LOAD_FAILED} onRetry={() => void record.refresh()} />
          )}
        </div>
      )}
    </ScreenFrame>
  );
}
