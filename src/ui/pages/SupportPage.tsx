// "Support Ticket": the tickets that concern the signed-in user, page by
// page under a greeting; a tap opens the ticket's detail, whose back action
// leads here again.
import { getPagesBloc, getUserBloc } from '../../bloc/registry';
import { useBlocState } from '../../bloc/useBloc';
import { UserLoaded } from '../../bloc/userBloc';
import { GoToMainPage, GoToSupportDetailPage, GoToSupportPage } from '../../bloc/pages/navigationEvents';
import type { Ticket } from '../../models/Ticket';
import type { User } from '../../models/User';
import { QexServices } from '../../services/QexServices';
import { color } from '../../shared/colors';
import { PagedListView } from '../widgets/PagedList';
import { usePagedList } from '../widgets/usePagedList';
import { ItemSupportTicketCard } from '../widgets/news/ItemSupportTicketCard';
import { pageOf } from '../widgets/news/newsRules';
import { ScreenFrame, UserLoadingStrip } from '../widgets/ScreenFrame';
import { useFailedPageNotice } from '../widgets/news/useFailedPageNotice';
import './SupportPage.css';

/**
 * Stands in the empty list when the pages loaded without failure but held no ticket. With
 * TICKETS_FAILED it covers the two reasons a list can have no rows.
 */
export const TICKETS_EMPTY = 'Tidak ada permintaan tiket support';
/**
 * Used twice below, for the notice and for the empty list's text, so both places tell the user the
 * same thing.
 */
export const TICKETS_FAILED = 'Gagal memuat tiket support, tarik ke bawah untuk mencoba lagi';

const back = () => getPagesBloc().add(new GoToMainPage());

/**
 * Picks between a waiting strip and the list. The list is mounted only once a user exists, so its
 * paging hook can rely on having one from the first render.
 */
export function SupportPage() {
  const userState = useBlocState(getUserBloc());
  // Any state other than UserLoaded counts as having no user yet, which shows the loading strip.
  const user = userState instanceof UserLoaded ? userState.user : null;
  return (
    <ScreenFrame
      title="Support Ticket"
      onBack={back}
      shadow={false}
      background={color('lightGrey')}
      testId="support-page"
    >
      {user === null ? <UserLoadingStrip /> : <SupportHistoryView user={user} />}
    </ScreenFrame>
  );
}

/**
 * Lists the tickets of the given user. Row keys join the ticket's id and its index, so two tickets
 * without an id still differ: at positions 3 and 4 they get "-3" and "-4".
 */
export function SupportHistoryView({ user }: { user: User }) {
  // The employee number is handed to the hook beside the loader and comes back as nik. A user
  // without one is asked for with an empty string.
  const list = usePagedList<Ticket, string>(async (page, nik) => {
    const answer = await new QexServices().getAllTicket(page, nik);
    // An absent answer and an answer without tickets both reach pageOf as null, which stays
    // distinct from an empty array of tickets.
    return pageOf(answer, answer?.tickets ?? null);
  }, user.nik ?? '');
  useFailedPageNotice(list.state, TICKETS_FAILED);
  return (
    <div className="support-history">
      <section aria-label="Riwayat tiket support" className="support-history__greeting">
        <div className="support-history__name">Hai, {user.name ?? ''}</div>
        <div className="support-history__lead">
          Anda dapat melihat semua permintaan tiket support di sini!
        </div>
      </section>
      <div className="support-history__list">
        <PagedListView
          list={list}
          emptyText={list.state.failed ? TICKETS_FAILED : TICKETS_EMPTY}
          placeholderHeights={[120, 90, 120, 90]}
          rowKey={(row, index) => `${row.id ?? ''}-${index}`}
          renderRow={(ticket) => (
            <ItemSupportTicketCard
              ticket={ticket}
              onTap={() =>
                getPagesBloc().add(
                  new GoToSupportDetailPage(new GoToSupportPage(), ticket.id ?? '', false, ''),
                )
              }
            />
          )}
        />
      </div>
    </div>
  );
}

export default SupportPage;
