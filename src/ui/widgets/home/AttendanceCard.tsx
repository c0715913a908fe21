// The attendance card of the home screen, for employees who clock in with
// the phone: today's date, the live clock and the one button that opens the
// clock-in or the clock-out on the attendance map. Today's state is asked of
// the server when the card starts, when the day changes while it shows, and
// on "Coba lagi" after an answer that gave no button.
import { useCallback, useEffect, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { getPagesBloc } from '../../../bloc/registry';
import { DateTimeExtensions } from '../../../extensions/dateTimeExtensions';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import { debugLog } from '../../../shared/diagnostics';
import { CircleWithBorder } from '../CircleWithBorder';
import { usePressRipple } from '../PressRipple';
import { ClockWithCircle } from './ClockWithCircle';
import { homeImages } from './homeAssets';
import { ATTENDANCE_FAILED, attendanceButton, type AttendanceButton } from './homeRules';
import './AttendanceCard.css';

export const TRY_AGAIN = 'Coba lagi';

export interface AttendanceCardProps {
  user: User;
  checkAttendance: (nik: string | null, date: string) => Promise<ResponseResult | null>;
  now: () => Date;
}

type CardState = { kind: 'waiting' } | AttendanceButton;

function OutlineButton({ label, onClick, testId }: { label: string; onClick: () => void; testId: string }) {
  const press = usePressRipple();
  return (
    <button
      type="button"
      className="ion-activatable attendance-card__button"
      data-testid={testId}
      onClick={onClick}
      onPointerDown={press.onPointerDown}
    >
      {label}
      <span className="attendance-card__ripple">{press.ripple}</span>
    </button>
  );
}

export function AttendanceCard({ user, checkAttendance, now }: AttendanceCardProps) {
  const [today, setToday] = useState(() => now());
  const day = DateTimeExtensions.toSqlDateString(today);
  const [attempt, setAttempt] = useState(0);
  // The answer belongs to one request; a new day or a retry waits for its own.
  const request = `${user.nik ?? ''}|${day}|${attempt}`;
  const [answer, setAnswer] = useState<{ request: string; button: AttendanceButton } | null>(null);
  const state: CardState = answer?.request === request ? answer.button : { kind: 'waiting' };

  useEffect(() => {
    let current = true;
    // The date is read at the request: a card left open past midnight asks for the new day.
    const date = DateTimeExtensions.toSqlDateString(now());
    checkAttendance(user.nik, date).then(
      (result) => {
        if (current) setAnswer({ request, button: attendanceButton(result) });
      },
      (error: unknown) => {
        debugLog(`checkAttendance: ${error instanceof Error ? error.message : String(error)}`);
        if (current) setAnswer({ request, button: { kind: 'refused', message: ATTENDANCE_FAILED } });
      },
    );
    return () => {
      current = false;
    };
    // `now` and the service are fixed for the card's life; a new day or a retry asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  const onTick = useCallback(
    (t: Date) => {
      if (DateTimeExtensions.toSqlDateString(t) !== day) setToday(t);
    },
    [day],
  );

  let buttonArea;
  if (state.kind === 'waiting') {
    buttonArea = (
      <IonSpinner name="crescent" aria-label="Memuat status kehadiran" className="attendance-card__spinner" />
    );
  } else if (state.kind === 'ready') {
    const event = state.event;
    buttonArea = (
      <OutlineButton
        label={state.label}
        testId="attendance-button"
        onClick={() => getPagesBloc().add(event)}
      />
    );
  } else {
    buttonArea = (
      <div className="attendance-card__refusal">
        <div role="alert" data-testid="attendance-message" className="attendance-card__message">
          {state.message}
        </div>
        <OutlineButton label={TRY_AGAIN} testId="attendance-retry" onClick={() => setAttempt((a) => a + 1)} />
      </div>
    );
  }

  return (
    <section data-testid="attendance-card" aria-label="Kehadiran hari ini" className="attendance-card">
      {/* The rings and the picture are clipped by a layer of their own, so that nothing sticks out of the card's text. */}
      <div className="attendance-card__decor" aria-hidden="true">
        <CircleWithBorder diameter={150} borderWidth={22} at={{ right: -56, top: -60 }} />
        <CircleWithBorder diameter={90} borderWidth={1.5} at={{ right: -20, top: -24 }} />
        <img src={homeImages.personCoffee} alt="" className="attendance-card__picture" />
      </div>
      <div className="attendance-card__body">
        <div data-testid="attendance-date" className="attendance-card__date">
          {DateTimeExtensions.toDayDateShortString(today)}
        </div>
        <div className="attendance-card__clock-gap" />
        <ClockWithCircle now={now} onTick={onTick} />
        <div className="attendance-card__button-gap" />
        <div className="attendance-card__button-area">{buttonArea}</div>
        <div className="attendance-card__motto-gap" />
        <div className="attendance-card__motto">Mari mulai harimu</div>
      </div>
    </section>
  );
}
