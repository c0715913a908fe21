// "Detail Cuti": one leave as the server holds it: type, days, period,
// substitute, note, attachments and the approval log. The requester may
// delete an attachment while the leave waits. Pictures open in the preview;
// other files are downloaded (always afresh) and opened.
import { useState, type CSSProperties } from 'react';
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
import { useScale } from '../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { CommonPartColors } from '../widgets/commonPartColors';
import { DetailFailure, RetryButton } from '../widgets/DetailFailure';
import { ShimmerBox } from '../widgets/Shimmer';
import { TextDetail } from '../widgets/TextDetail';
import { WidgetColors } from '../widgets/widgetColors';
import { LeaveApprovalLog } from '../widgets/leave/LeaveApprovalLog';
import { LeaveAttachmentTile } from '../widgets/leave/LeaveAttachmentTile';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { useLeaveDetail, type DetailOperation } from '../widgets/leave/useLeaveDetail';
import './LeaveDetailPage.css';

export const DETAIL_LOAD_FAILED = 'Detail cuti tidak dapat dimuat. Tarik ke bawah untuk mencoba lagi.';
/** Over a detail held from before, when asking anew brought nothing. */
export const DETAIL_REFRESH_FAILED = 'Detail cuti tidak dapat diperbarui. Yang tampil mungkin sudah berubah.';

export interface LeaveDetailPageProps {
  back: PagesEvent;
  leaveId: string;
  fromNotification: boolean;
  notificationId: string;
  operation?: DetailOperation;
  /** Deletes an attachment after the question; true when the server deleted it. */
  deleteAttachment?: (nik: string | null, attachmentId: string | null) => Promise<boolean>;
}

const defaultOperation: DetailOperation = (id, fromNotif, notifId) =>
  new QexServices().getDetailLeave(id, fromNotif, notifId);

const PICTURES = ['.jpeg', '.jpg', '.png'];

const staleColours = {
  '--qex-stale-accent': color('red'),
  '--qex-stale-ground': WidgetColors.white,
} as CSSProperties;

export function LeaveDetailPage({
  back,
  leaveId,
  fromNotification,
  notificationId,
  operation = defaultOperation,
  deleteAttachment = deleteFile,
}: LeaveDetailPageProps) {
  const { detail, failed, loading, reload, retry } = useLeaveDetail(
    operation,
    leaveId,
    fromNotification,
    notificationId,
  );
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
      <IonContent style={{ '--background': color('lightGrey') } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        {detail && failed && (
          <div
            role="alert"
            data-testid="leave-detail-stale"
            className="qex-leave-detail-stale"
            style={staleColours}
          >
            <span className="qex-leave-detail-stale-text">{DETAIL_REFRESH_FAILED}</span>
            {loading ? (
              <IonSpinner name="circular" aria-label="Memuat" className="qex-leave-detail-stale-spinner" />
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

function DetailPlaceholder() {
  const scale = useScale();
  return (
    <div
      data-testid="leave-detail-placeholder"
      style={{ padding: `${scale(16)}px`, display: 'flex', flexDirection: 'column', gap: scale(16) }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <ShimmerBox key={i} height={50} />
      ))}
      {[0, 1].map((i) => (
        <div key={i} style={{ display: 'flex', gap: scale(12) }}>
          <ShimmerBox height={42} width={42} />
          <div style={{ flex: 1 }}>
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
  onDelete: (nik: string | null, a: Attachment) => Promise<void>;
}) {
  const scale = useScale();
  const gap = <div style={{ height: scale(18) }} />;
  return (
    <div
      data-testid="leave-detail"
      style={{
        background: WidgetColors.white,
        borderRadius: scale(16),
        margin: scale(16),
        padding: scale(16),
      }}
    >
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

function Attachments({
  detail,
  onOpenPicture,
  onDelete,
}: {
  detail: LeaveDetail;
  onOpenPicture: (a: Attachment) => void;
  onDelete: (nik: string | null, a: Attachment) => Promise<void>;
}) {
  const scale = useScale();
  const userState = useBlocState(getUserBloc());
  const [deleting, setDeleting] = useState(false);
  if (!(userState instanceof UserLoaded)) {
    return (
      <div
        style={{
          height: scale(56),
          background: WidgetColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonSpinner
          name="dots"
          duration={1200}
          aria-label="Memuat"
          style={{ width: scale(24), height: scale(24), color: color('blue') }}
        />
      </div>
    );
  }
  const user = userState.user;
  const mayDelete = user !== null && user.nik === detail.nik && detail.status === 'Waiting';
  const tile = scale(60);
  const remove = (a: Attachment) => {
    if (deleting) return;
    setDeleting(true);
    void onDelete(user?.nik ?? null, a).finally(() => setDeleting(false));
  };
  return (
    <div data-testid="leave-attachments">
      <div style={textStyle(nunitoSansRegular, color('darkGrey'), scale(12))}>Lampiran</div>
      {detail.attachment.length === 0 ? (
        <div style={{ ...textStyle(nunitoSansRegular, WidgetColors.black, scale(14)), marginTop: scale(4) }}>
          Tidak ada lampiran
        </div>
      ) : (
        // The row clips what lies beyond it: it reaches up into the gap above, so
        // that the badges' touch areas fit in it, and its tiles stay where they are.
        <div
          style={{
            display: 'flex',
            height: tile + scale(19),
            marginTop: scale(1),
            paddingTop: scale(11),
            alignItems: 'flex-end',
            overflowX: 'auto',
          }}
        >
          {detail.attachment.map((a, index) => {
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
      <div style={{ height: scale(14) }} />
      <hr style={{ border: 0, borderTop: `1px solid ${CommonPartColors.divider}`, margin: 0 }} />
    </div>
  );
}

function Picture({ url, size }: { url: string; size: number }) {
  const scale = useScale();
  const [phase, setPhase] = useState<'loading' | 'shown' | 'error'>('loading');
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      {phase !== 'error' && (
        <img
          src={url}
          alt=""
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('error')}
          style={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
        />
      )}
      {phase === 'loading' && (
        <IonSpinner
          name="circular"
          style={{ position: 'absolute', inset: 0, margin: 'auto', width: scale(20), height: scale(20) }}
        />
      )}
      {phase === 'error' && (
        <IonIcon
          icon={imageOutline}
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            margin: 'auto',
            fontSize: scale(20),
            color: color('darkGrey'),
          }}
        />
      )}
    </div>
  );
}

export default LeaveDetailPage;
