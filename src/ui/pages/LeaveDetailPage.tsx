// "Detail Cuti": one leave as the server holds it: type, days, period,
// substitute, note, attachments and the approval log. The requester may
// delete an attachment while the leave waits. Pictures open in the preview;
// other files are downloaded (always afresh) and opened.
import { useState } from 'react';
import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { getPagesBloc, getUserBloc } from '../../bloc/registry';
import { useBlocState } from '../../bloc/useBloc';
import { UserLoaded } from '../../bloc/userBloc';
import {
  GoToImagePreviewPage,
  GoToLeaveDetailPage,
  type PagesEvent,
} from '../../bloc/pages/navigationEvents';
import type { Attachment } from '../../models/Attachment';
import type { LeaveDetail } from '../../models/LeaveDetail';
import { QexServices } from '../../services/QexServices';
import { color } from '../../shared/colors';
import { attachmentUrl, deleteFile, downloadFile } from '../actions/files';
import { DetailFailure, RetryButton } from '../widgets/DetailFailure';
import { ShimmerBox } from '../widgets/Shimmer';
import { TextDetail } from '../widgets/TextDetail';
import { LeaveApprovalLog } from '../widgets/leave/LeaveApprovalLog';
import { LeaveAttachmentTile } from '../widgets/leave/LeaveAttachmentTile';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { useLeaveDetail, type DetailOperation } from '../widgets/leave/useLeaveDetail';
import './LeaveDetailPage.css';

/**
 * Shown in place of the card when loading failed and no detail is held. Pulling down runs
 * `reload`, and the failure view beside this text also offers `retry`.
 */
export const DETAIL_LOAD_FAILED = 'Detail cuti tidak dapat dimuat. Tarik ke bawah untuk mencoba lagi.';
/** Over a detail held from before, when asking anew brought nothing. */
export const DETAIL_REFRESH_FAILED = 'Detail cuti tidak dapat diperbarui. Yang tampil mungkin sudah berubah.';

/**
 * `back` is an event, not a callback. The back arrow adds it to the pages bloc, and the picture
 * preview carries it inside a new `GoToLeaveDetailPage`, so coming back from a picture still knows
 * where the detail was opened from.
 */
export interface LeaveDetailPageProps {
  back: PagesEvent;
  leaveId: string;
  fromNotification: boolean;
  notificationId: string;
  /**
   * When left out, the module-level `defaultOperation` is used, so the hook gets the same function
   * on each render instead of a fresh closure.
   */
  operation?: DetailOperation;
  /** Deletes an attachment after the question; true when the server deleted it. */
  deleteAttachment?: (nik: string | null, attachmentId: string | null) => Promise<boolean>;
}

/**
 * Builds a service per call, so nothing is created until a detail is actually asked for.
 */
const defaultOperation: DetailOperation = (id, fromNotif, notifId) =>
  new QexServices().getDetailLeave(id, fromNotif, notifId);

/**
 * Matched exactly, with the leading dot and in lower case: ".jpg" counts as a picture, while
 * "jpg", ".JPG" and a missing type (read as an empty string) are treated as files to download.
 */
const PICTURES = ['.jpeg', '.jpg', '.png'];

/**
 * A held detail wins over a failure. With a detail and `failed` set, the card stays under a stale
 * notice; with `failed` alone the failure view shows; with neither, the placeholder does. A failed
 * refresh therefore doesn't take away what the user was reading.
 */
export function LeaveDetailPage({
  back,
  leaveId,
  fromNotification,
  notificationId,
  operation = defaultOperation,
  deleteAttachment = deleteFile,
}: LeaveDetailPageProps) {
  // The hook owns the loading state. `reload` returns a promise, which the pull gesture and the
  // deletion below both wait on, while `retry` is handed to the buttons as it is.
  const { detail, failed, loading, reload, retry } = useLeaveDetail(
    operation,
    leaveId,
    fromNotification,
    notificationId,
  );
  // Ionic keeps the refresher open until `complete` is called. Calling it in `finally` closes it
  // whichever way the reload ends.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void reload().finally(() => event.detail.complete());
  };
  return (
    <ScreenFrame
      bodyUnderBar
      testId="leave-detail-page"
      title="Detail Cuti"
      shadow
      background={color('lightGrey')}
      onBack={() => getPagesBloc().add(back)}
    >
      <IonContent className="leave-detail__content">
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        {detail && failed && (
          <div role="alert" data-testid="leave-detail-stale" className="leave-detail__stale">
            <span className="leave-detail__stale-text">{DETAIL_REFRESH_FAILED}</span>
            {loading ? (
              <IonSpinner name="circular" aria-label="Memuat" className="leave-detail__stale-spinner" />
            ) : (
              <RetryButton onRetry={retry} />
            )}
          </div>
        )}
        {detail ? (
          <DetailCard
            detail={detail}
            onOpenPicture={(a) =>
              getPagesBloc().add(
                new GoToImagePreviewPage(
                  new GoToLeaveDetailPage(back, leaveId, false, ''),
                  a.filename ? attachmentUrl(a.filename) : null,
                  false,
                ),
              )
            }
            onDelete={async (nik, a) => {
              // The boolean answer isn't used, because the reload shows the true state either way.
              // The returned promise settles after the reload too, so the `deleting` flag in
              // `Attachments` stays set until the fresh detail has been asked for. If the deletion
              // rejects, the reload is skipped.
              await deleteAttachment(nik, a.idAttachment);
              // The answer has come (deleted or not): the detail shows what the server now holds.
              await reload();
            }}
          />
        ) : failed ? (
          <DetailFailure text={DETAIL_LOAD_FAILED} message={null} onRetry={retry} />
        ) : (
          <DetailPlaceholder />
        )}
      </IonContent>
    </ScreenFrame>
  );
}

/**
 * Five bars stand for the text rows and two rows with a square stand for the log, so the page
 * keeps roughly its shape while the first answer is awaited.
 */
function DetailPlaceholder() {
  return (
    <div data-testid="leave-detail-placeholder" className="leave-detail__placeholder">
      {[0, 1, 2, 3, 4].map((i) => (
        <ShimmerBox key={i} height={50} />
      ))}
      {[0, 1].map((i) => (
        <div key={i} className="leave-detail__placeholder-row">
          <ShimmerBox height={42} width={42} />
          <div className="leave-detail__placeholder-text">
            <ShimmerBox height={100} />
          </div>
        </div>
      ))}
    </div>
  );
}

function DetailCard({
  detail,
  onOpenPicture,
  onDelete,
}: {
  detail: LeaveDetail;
  onOpenPicture: (a: Attachment) => void;
  /**
   * The promise must last as long as the whole removal, since `Attachments` uses its end to accept
   * the next press.
   */
  onDelete: (nik: string | null, a: Attachment) => Promise<void>;
}) {
  // One element placed several times: React elements are plain descriptions, so each place renders
  // its own spacer.
  const gap = <div className="leave-detail__gap" />;
  return (
    <div data-testid="leave-detail" className="leave-detail__card">
      <TextDetail label="Jenis Cuti" value={detail.leaveType} />
      {gap}
      <TextDetail label="Total" value={`${detail.totalDay ?? ''} days`} />
      {gap}
      <TextDetail label="Durasi" value={detail.leaveDate} />
      {gap}
      <TextDetail label="Pengganti" value={detail.substituteEmployee} />
      {gap}
      <TextDetail label="Catatan" value={detail.notes} />
      {gap}
      <Attachments detail={detail} onOpenPicture={onOpenPicture} onDelete={onDelete} />
      {gap}
      <LeaveApprovalLog detail={detail} />
    </div>
  );
}

/**
 * Shows the files and decides who may remove them. It needs the signed-in user for that decision,
 * which is why this section alone reads the user bloc while the rest of the card doesn't wait for
 * it.
 */
function Attachments({
  detail,
  onOpenPicture,
  onDelete,
}: {
  detail: LeaveDetail;
  onOpenPicture: (a: Attachment) => void;
  onDelete: (nik: string | null, a: Attachment) => Promise<void>;
}) {
  // Both hooks stand before the early return below, because React requires the same hooks in the
  // same order on each render.
  const userState = useBlocState(getUserBloc());
  const [deleting, setDeleting] = useState(false);
  // Until the user is loaded, ownership can't be judged, so a spinner takes the place of the whole
  // attachment section.
  if (!(userState instanceof UserLoaded)) {
    return (
      <div className="leave-detail__waiting">
        <IonSpinner name="dots" duration={1200} aria-label="Memuat" className="leave-detail__spinner" />
      </div>
    );
  }
  const user = userState.user;
  // Three conditions together: a user is present, it is the requester, and the status is exactly
  // "Waiting". For a leave of "10001", user "10001" gets the remove action while it waits; a
  // supervisor "10002" gets none, nor does "10001" once the status changes.
  const mayDelete = user !== null && user.nik === detail.nik && detail.status === 'Waiting';
  const remove = (a: Attachment) => {
    // One flag serves all the tiles, so while one removal runs, a press on another is dropped, not
    // queued.
    if (deleting) return;
    setDeleting(true);
    // `finally` releases the flag after a failure as well; otherwise one failed removal would
    // block the tiles until the page is opened again.
    void onDelete(user?.nik ?? null, a).finally(() => setDeleting(false));
  };
  return (
    <div data-testid="leave-attachments">
      <div className="leave-detail__label">Lampiran</div>
      {detail.attachment.length === 0 ? (
        <div className="leave-detail__none">Tidak ada lampiran</div>
      ) : (
        <div className="leave-detail__attachments">
          {detail.attachment.map((a, index) => {
            // This one test picks both the thumbnail and what opening does, so a tile showing a
            // picture is also the one that opens in the preview.
            const picture = PICTURES.includes(a.filetype ?? '');
            return (
              <LeaveAttachmentTile
                key={`${a.idAttachment ?? ''}-${index}`}
                testId="detail-attachment"
                name={a.filename ?? ''}
                extension={a.filetype ?? ''}
                picture={
                  picture ? (size) => <Picture url={attachmentUrl(a.filename)} size={size} /> : undefined
                }
                first={index === 0}
                onOpen={() =>
                  picture ? onOpenPicture(a) : void downloadFile(attachmentUrl(a.filename), a.filename)
                }
                onRemove={mayDelete ? () => remove(a) : undefined}
                removeTestId="detail-attachment-delete"
              />
            );
          })}
        </div>
      )}
      <div className="leave-detail__attachments-gap" />
      <hr className="leave-detail__divider" />
    </div>
  );
}

// The tile hands in its picture's size.
function Picture({ url, size }: { url: string; size: number }) {
  // The image stays mounted while loading, since its own events move the phase on. An error
  // removes it for the icon, and nothing leads back to "loading" while this instance lives.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'error'>('loading');
  return (
    <div className="leave-detail__picture" style={{ width: size, height: size }}>
      {phase !== 'error' && (
        <img
          src={url}
          alt=""
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('error')}
          className="leave-detail__picture-image"
        />
      )}
      {phase === 'loading' && <IonSpinner name="circular" className="leave-detail__picture-spinner" />}
      {phase === 'error' && (
        <IonIcon icon={imageOutline} aria-hidden="true" className="leave-detail__picture-failed" />
      )}
    </div>
  );
}

export default LeaveDetailPage;
