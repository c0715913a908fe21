// "Riwayat": the signed-in employee's own trip requests, page by page, each
// card with its status and the one action its state allows: "Hapus" while
// the document is not complete, "Lihat Laporan" once a report exists. A tap
// on a card opens the trip's detail. A deleted card goes only once the server
// has deleted the trip; the list then loads again from the first page, so
// that no later trip is skipped by the shifted pages.
import { useState, type CSSProperties } from 'react';
import { getPagesBloc } from '../../../bloc/registry';
import {
  GoToBusinessTripDetailPage,
  GoToBusinessTripDetailReportPage,
  GoToBusinessTripPage,
} from '../../../bloc/pages/navigationEvents';
import type { BusinessTrip } from '../../../models/BusinessTrip';
import type { User } from '../../../models/User';
import { QexServices } from '../../../services/QexServices';
import { deleteBusinessTrip } from '../../actions/deleteBusinessTrip';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansRegular, robotoMedium, textStyle } from '../../../shared/textStyles';
import { CARD, CARD_ACTION, CardTarget } from '../CardTarget';
import { PagedListView } from '../PagedList';
import { usePagedList, type PageAnswer } from '../usePagedList';
import { cardDate, tripAction, tripBadge, type TripBadge } from './historyRules';
import { TripColors } from './tripColors';

export const HISTORY_EMPTY_TEXT = 'Tidak ada riwayat perjalanan bisnis';
/** In the last slot when a page could not be loaded: a failure is never shown as an empty history. */
export const HISTORY_FAILED_TEXT = 'Riwayat gagal dimuat. Tarik ke bawah untuk mencoba lagi.';

export type HistoryOperation = (
  page: number,
  nik: string | null,
) => ReturnType<QexServices['getHistoryBusinessTrip']>;

const defaultOperation: HistoryOperation = (page, nik) => new QexServices().getHistoryBusinessTrip(page, nik);

/** One page of the history; no answer or a refused page is no page. */
export async function loadHistoryPage(
  operation: HistoryOperation,
  nik: string | null,
  page: number,
): Promise<PageAnswer<BusinessTrip> | null> {
  const answer = await operation(page, nik);
  if (answer === null || answer.success !== true) return null;
  return { rows: answer.businessTrips ?? [], total: answer.total ?? 0 };
}

export interface BusinessTripHistoryViewProps {
  user: User;
  operation?: HistoryOperation;
}

const BADGE_COLOURS: Record<TripBadge, string> = {
  Rejected: color('red'),
  Approved: color('green'),
  Waiting: TripColors.amber,
};

export function BusinessTripHistoryView({
  user,
  operation = defaultOperation,
}: BusinessTripHistoryViewProps) {
  const scale = useScale();
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(new Set());
  const list = usePagedList<BusinessTrip, string | null>(
    (page, nik) => loadHistoryPage(operation, nik, page),
    user.nik,
  );

  const remove = async (trip: BusinessTrip) => {
    const done = await deleteBusinessTrip(trip.id, user.nik);
    if (!done) return;
    setDeleted((ids) => new Set(ids).add(trip.id ?? ''));
    list.refresh();
  };

  return (
    <div
      data-testid="trip-history"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: color('lightGrey') }}
    >
      <section
        aria-label="Riwayat perjalanan dinas"
        style={{ flex: 'none', background: TripColors.white, padding: `${scale(12)}px ${scale(16)}px` }}
      >
        <div style={textStyle(robotoMedium, TripColors.black, scale(16))}>{`Hai, ${user.name ?? ''}`}</div>
        <div style={textStyle(nunitoSansRegular, color('darkGrey'), scale(13))}>
          Anda dapat mengetahui semua perjalanan bisnis dari sini!
        </div>
      </section>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PagedListView
          list={list}
          rowKey={(trip, index) => trip.id ?? `row-${index}`}
          emptyText={list.state.failed ? HISTORY_FAILED_TEXT : HISTORY_EMPTY_TEXT}
          placeholderHeights={[120, 90, 120, 90]}
          renderRow={(trip) =>
            deleted.has(trip.id ?? '') ? null : <TripCard trip={trip} onDelete={() => void remove(trip)} />
          }
        />
      </div>
    </div>
  );
}

export function TripCard({ trip, onDelete }: { trip: BusinessTrip; onDelete: () => void }) {
  const scale = useScale();
  const badge = tripBadge(trip);
  const action = tripAction(trip);
  const open = () =>
    getPagesBloc().add(new GoToBusinessTripDetailPage(new GoToBusinessTripPage(1), trip.id ?? ''));
  const label = textStyle(nunitoSansRegular, color('darkGrey'), scale(13));
  const value = textStyle(robotoMedium, TripColors.black, scale(13));
  const line = (name: string, text: string) => (
    <div style={{ marginTop: scale(4) }}>
      <span style={label}>{name}</span> <span style={value}>{text}</span>
    </div>
  );
  const actionStyle: CSSProperties =
    action === 'Hapus'
      ? { background: color('grey'), border: `1px solid ${color('grey')}` }
      : { background: TripColors.white, border: `1px solid ${color('green')}` };
  return (
    // A tap anywhere on the card opens it; its control is the CardTarget.
    <div
      data-testid="trip-card"
      className={CARD}
      onClick={open}
      style={{
        background: TripColors.white,
        margin: `${scale(8)}px ${scale(12)}px`,
        padding: scale(14),
        borderRadius: scale(8),
      }}
    >
      <CardTarget label={`${trip.jenis_perjalanan ?? 'Perjalanan dinas'} ${badge}`} />
      <span
        data-testid="trip-badge"
        style={{
          ...textStyle(nunitoSansRegular, TripColors.white, scale(12)),
          background: BADGE_COLOURS[badge],
          borderRadius: scale(4),
          padding: `${scale(2)}px ${scale(8)}px`,
          display: 'inline-block',
        }}
      >
        {badge}
      </span>
      <div style={{ ...textStyle(robotoMedium, TripColors.black, scale(18)), marginTop: scale(6) }}>
        {trip.jenis_perjalanan ?? '-'}
      </div>
      {trip.jenis_perjalanan === 'Lainnya' && (
        <div style={textStyle(robotoMedium, TripColors.black, scale(14))}>
          {trip.lain_jenis_perjalanan ?? ''}
        </div>
      )}
      {line('Kota Keberangkatan: ', trip.keberangkatan_dari ?? '-')}
      {line('Tanggal Keberangkatan: ', cardDate(trip.tanggal_berangkat))}
      {line('Tanggal Kembali: ', cardDate(trip.tanggal_kembali))}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: scale(8),
        }}
      >
        <span data-testid="trip-days" style={textStyle(robotoMedium, TripColors.black, scale(15))}>
          {`${trip.total_hari ?? ''} Hari ${trip.total_malam ?? ''} Malam`}
        </span>
        {action !== null && (
          <button
            type="button"
            className={CARD_ACTION}
            onClick={(event) => {
              event.stopPropagation();
              if (action === 'Hapus') onDelete();
              else
                getPagesBloc().add(
                  new GoToBusinessTripDetailReportPage(new GoToBusinessTripPage(1), trip.id ?? ''),
                );
            }}
            style={{
              ...textStyle(
                nunitoSansRegular,
                action === 'Hapus' ? TripColors.black : color('green'),
                scale(13),
              ),
              ...actionStyle,
              borderRadius: scale(6),
              padding: `${scale(6)}px ${scale(12)}px`,
              cursor: 'pointer',
            }}
          >
            {action}
          </button>
        )}
      </div>
    </div>
  );
}
