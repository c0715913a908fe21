// "Notifikasi": the user's notifications page by page, unread ones tinted. A
// tap opens the screen the notification points to (which marks it read with
// its own request); "HAPUS SEMUA" deletes them all after a question.
import { useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { getPagesBloc } from '../../bloc/registry';
import { GoToMainPage } from '../../bloc/pages/navigationEvents';
import type { Notifications } from '../../models/Notifications';
import type { ResponseResult } from '../../models/ResponseResult';
import type { User } from '../../models/User';
import { QexServices } from '../../services/QexServices';
import { debugLog } from '../../shared/diagnostics';
import { showMessageBar } from '../widgets/MessageBar';
import { PagedListView } from '../widgets/PagedList';
import { usePagedList } from '../widgets/usePagedList';
import { WidgetColors } from '../widgets/widgetColors';
import { ConfirmDialog } from '../widgets/news/ConfirmDialog';
import { ItemNotifications } from '../widgets/news/ItemNotifications';
import { hasTarget, notificationRoute, pageOf } from '../widgets/news/newsRules';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { useFailedPageNotice } from '../widgets/news/useFailedPageNotice';
import './NotificationPage.css';

export const NOTIFICATIONS_EMPTY = 'Tidak ada notifikasi';
export const NOTIFICATIONS_FAILED = 'Gagal memuat notifikasi, tarik ke bawah untuk mencoba lagi';
export const DELETE_ALL_QUESTION = 'Apakah Anda ingin menghapus semua notifikasi??';
export const DELETE_NO_ANSWER = 'Notifikasi tidak dapat dihapus: server tidak menjawab.';
export const TARGET_MISSING = 'Data notifikasi ini tidak ditemukan.';

const back = () => getPagesBloc().add(new GoToMainPage());

export interface NotificationPageProps {
  user: User;
}

export function NotificationPage({ user }: NotificationPageProps) {
  // A user without a nik is handled as an empty string, so the list request and the deletion get
  // the same string in either case.
  const nik = user.nik ?? '';
  // The loader takes the nik as an argument, handed on by usePagedList from the value after the
  // function, so page and user reach the request together.
  const list = usePagedList<Notifications, string>(async (page, forNik) => {
    const answer = await new QexServices().getAllNotification(page, forNik);
    return pageOf(answer, answer?.notifications ?? null);
  }, nik);
  useFailedPageNotice(list.state, NOTIFICATIONS_FAILED);

  // asking opens the question and deleting marks it busy; they are separate because the question
  // stays open after a request that got no answer.
  const [asking, setAsking] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A ref, since it changes at once. The deleting state is only seen after the next render, so two
  // quick taps on "Ya" could both still read false.
  const sending = useRef(false);

  // Decides between a message and the question. Zero rows with failed and isInitialLoading both
  // false gives the message; zero rows after a failed load still opens the question, as the server
  // may hold notifications this list never received.
  const deleteAll = () => {
    // Only a list whose last load answered without rows is known to be empty;
    // while it loads or after a failed load the question is asked.
    const { rows, failed, isInitialLoading } = list.state;
    if (rows.length === 0 && !failed && !isInitialLoading) {
      void showMessageBar({ message: NOTIFICATIONS_EMPTY, success: false, duration: 2000 });
      return;
    }
    setAsking(true);
  };

  // Sends the deletion and ends in one of three ways: no answer leaves the question open, a
  // refusal closes it and keeps the rows, a success closes it and reloads the list.
  const confirmDelete = async () => {
    if (sending.current) return;
    sending.current = true;
    setDeleting(true);
    // Stays null when the request throws, so an exception and a null reply share the same "no
    // answer" branch below.
    let answer: ResponseResult | null = null;
    try {
      answer = await new QexServices().doDeleteAllNotification(nik);
    } catch (error) {
      debugLog(`doDeleteAllNotification: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Released on every outcome; otherwise a failed request would leave "Ya" without effect for
      // as long as the screen lives.
      sending.current = false;
      setDeleting(false);
    }
    if (answer === null) {
      // The question stays open: "Ya" asks again, "Tidak" leaves the list as it is.
      void showMessageBar({ message: DELETE_NO_ANSWER, success: false, duration: 2000 });
      return;
    }
    // Any answer settles the question, a refusal included; its message then explains why the rows
    // are still there.
    setAsking(false);
    // Only an explicit true counts as deleted. A missing success value is treated as a refusal,
    // with the matching fallback text if there is no message.
    const deleted = answer.success === true;
    // The list empties only once the server has deleted them.
    if (deleted) list.refresh();
    void showMessageBar({
      message: answer.message ?? (deleted ? 'Notifikasi dihapus.' : 'Notifikasi tidak dapat dihapus.'),
      success: deleted,
      duration: 2000,
    });
  };

  // The route is looked up first, so a notification that points nowhere stays silent. Only one
  // with a route but without a usable target, such as the id "null", gets the message.
  const open = (record: Notifications) => {
    const event = notificationRoute(record, user);
    if (event === null) return;
    if (!hasTarget(record)) {
      void showMessageBar({ message: TARGET_MISSING, success: false, duration: 2000 });
      return;
    }
    getPagesBloc().add(event);
  };

  // The row key joins the id with the index, which keeps keys distinct when ids are missing or
  // repeated: two rows without an id at 0 and 3 become "-0" and "-3".
  return (
    <ScreenFrame
      title="Notifikasi"
      onBack={back}
      shadow
      background={WidgetColors.white}
      testId="notification-page"
      actions={[
        <IonButton
          key="delete-all"
          fill="clear"
          onClick={deleteAll}
          className="notification-page__delete-all"
        >
          HAPUS SEMUA
        </IonButton>,
      ]}
    >
      <PagedListView
        list={list}
        background={WidgetColors.white}
        emptyText={list.state.failed ? NOTIFICATIONS_FAILED : NOTIFICATIONS_EMPTY}
        placeholderHeights={[120, 120, 120, 120]}
        rowKey={(row, index) => `${row.notificationId ?? ''}-${index}`}
        renderRow={(row) => <ItemNotifications notification={row} onTap={() => open(row)} />}
      />
      <ConfirmDialog
        isOpen={asking}
        message={DELETE_ALL_QUESTION}
        busy={deleting}
        onYes={() => void confirmDelete()}
        onClose={() => setAsking(false)}
        testId="delete-all-dialog"
      />
    </ScreenFrame>
  );
}

export default NotificationPage;
