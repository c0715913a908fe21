// "Edit Laporan": changing a report the superior has not approved yet. The
// six categories come filled from the stored report; each lists its stored
// receipts (deleted on the server at once, where the employee may) and
// takes new ones. "Kirim" sends the amounts and remarks with the new
// receipts only. What was typed and picked stays across the image preview.
import { getPagesBloc, getUserBloc } from '../../bloc/registry';
import { useBlocState } from '../../bloc/useBloc';
import { UserLoaded } from '../../bloc/userBloc';
import {
  GoToEditBusinessTripReportPage,
  GoToImagePreviewPage,
  type PagesEvent,
} from '../../bloc/pages/navigationEvents';
import type { Attachment } from '../../models/Attachment';
import type { BusinessTrip } from '../../models/BusinessTrip';
import type { BusinessTripReport } from '../../models/BusinessTripReport';
import { QexServices } from '../../services/QexServices';
import { deleteFile } from '../actions/files';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { useServerRecord } from '../widgets/tripReport/useServerRecord';
import { ReportShimmer } from '../widgets/tripReport/DetailShimmer';
import {
  Card,
  Divider,
  FailureNote,
  LOAD_FAILED,
  PullToRefresh,
  SectionTitle,
} from '../widgets/tripReport/detailBlocks';
import {
  attachmentsOf,
  FORM_CATEGORIES,
  mayDeleteAttachment,
  uncategorisedAttachments,
} from '../widgets/tripReport/tripRules';
import {
  entriesFromReport,
  pickReceipts,
  uploadCosts,
  uploadFiles,
  type ReportEntries,
} from '../widgets/tripReport/reportForm';
import { ReportFormSection } from '../widgets/tripReport/ReportFormSection';
import {
  NoAttachments,
  StoredAttachmentRow,
  StoredAttachmentTile,
} from '../widgets/tripReport/StoredAttachments';
import { SendReportButton, useReportForm } from '../widgets/tripReport/useReportForm';
import { fetchReportDetail, OTHER_ATTACHMENTS } from './BusinessTripDetailReportPage';
import './EditBusinessTripReportPage.css';

export interface EditBusinessTripReportPageProps {
  back: PagesEvent;
  businessTrip: BusinessTrip;
  report: BusinessTripReport;
}

/**
 * The entries of a report edit left for the image preview, by the report the
 * screen was opened with: the preview's way back carries that same report,
 * while a new opening from the report detail brings a freshly read one and
 * starts from the stored values.
 */
const drafts = new WeakMap<BusinessTripReport, ReportEntries>();

export function keepDraft(report: BusinessTripReport, entries: ReportEntries): void {
  drafts.set(report, entries);
}

export function takeDraft(report: BusinessTripReport): ReportEntries | null {
  // Read, not removed: the draft only ever returns with this same report, and
  // a later preview replaces it.
  return drafts.get(report) ?? null;
}

export default function EditBusinessTripReportPage({
  back,
  businessTrip,
  report,
}: EditBusinessTripReportPageProps) {
  const tripId = businessTrip.id ?? '';
  const userState = useBlocState(getUserBloc());
  const user = userState instanceof UserLoaded ? userState.user : null;
  const form = useReportForm(() => takeDraft(report) ?? entriesFromReport(report));
  const record = useServerRecord(() => fetchReportDetail(tripId));
  const self = new GoToEditBusinessTripReportPage(back, businessTrip, report);

  const openPreview = (url: string | null) => {
    keepDraft(report, form.entries);
    getPagesBloc().add(new GoToImagePreviewPage(self, url, false));
  };

  const send = () => {
    if (!user) return;
    void form.send((entries) =>
      new QexServices().doEditBusinessTripReport({
        id_pd: businessTrip.id,
        nik: user.nik,
        ...uploadCosts(entries),
        files: uploadFiles(entries),
      }),
    );
  };

  const detail = record.value;
  // The current trip decides the deletion right (the superior may have approved meanwhile).
  const deletable = detail !== null && mayDeleteAttachment(user?.nik ?? null, detail.businessTrip);
  // Receipts of no known category have no form section: they are listed apart, as on the report detail.
  const others = detail === null ? [] : uncategorisedAttachments(detail.attachments);

  const storedTiles = (list: readonly Attachment[]) =>
    list.map((a, i) => (
      <StoredAttachmentTile
        key={`${a.idAttachment ?? ''}-${i}`}
        attachment={a}
        onOpenImage={openPreview}
        onDelete={
          deletable && user
            ? () =>
                void deleteFile(user.nik, a.idAttachment).then(
                  () => record.refresh(),
                  () => record.refresh(),
                )
            : undefined
        }
      />
    ));

  return (
    <ScreenFrame
      title="Edit Laporan"
      onBack={() => getPagesBloc().add(back)}
      testId="report-edit-page"
      shadow
      background="var(--app-light-grey)"
      body="content"
    >
      <PullToRefresh onRefresh={() => void record.refresh()} />
      {user && (
        <Card testId="report-edit">
          {detail === null ? (
            <>
              <ReportShimmer />
              {record.failed && (
                <FailureNote message={record.message ?? LOAD_FAILED} onRetry={() => void record.refresh()} />
              )}
            </>
          ) : (
            <>
              <SectionTitle>Biaya Perjalanan Dinas (Digunakan)</SectionTitle>
              {FORM_CATEGORIES.map((category) => {
                const own = attachmentsOf(category, detail.attachments);
                return (
                  <ReportFormSection
                    key={category.field}
                    category={category}
                    entry={form.entries[category.field]}
                    onChange={(change) => form.update(category, change)}
                    forexReadOnly={businessTrip.id_lokasi === '1'}
                    onAddFiles={() => void pickReceipts(category, form.append)}
                    stored={
                      detail.attachments.length === 0 ? (
                        <NoAttachments />
                      ) : (
                        <StoredAttachmentRow testId={`stored-${category.files}`}>
                          {storedTiles(own)}
                        </StoredAttachmentRow>
                      )
                    }
                  />
                );
              })}
              {others.length > 0 && (
                <section
                  data-testid="stored-others"
                  aria-label={OTHER_ATTACHMENTS}
                  className="qex-report-edit-others"
                >
                  <span className="qex-report-edit-others-heading">{OTHER_ATTACHMENTS}</span>
                  <StoredAttachmentRow>{storedTiles(others)}</StoredAttachmentRow>
                  <Divider />
                </section>
              )}
              <SendReportButton sending={form.sending} onSend={send} />
            </>
          )}
        </Card>
      )}
    </ScreenFrame>
  );
}
