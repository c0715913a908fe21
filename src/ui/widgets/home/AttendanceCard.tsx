// The attendance card of the home screen, for employees who clock in with
// the phone: today's date, the live clock and the one button that opens the
// clock-in or the clock-out on the attendance map. Today's state is asked of
// the server when the card starts, when the day changes while it shows, and
// on "Coba lagi" after an answer that gave no button.
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { getPagesBloc } from '../../../bloc/registry';
import { DateTimeExtensions } from '../../../extensions/dateTimeExtensions';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import { color, css } from '../../../shared/colors';
import { debugLog } from '../../../shared/diagnostics';
import { nunitoSansBold, nunitoSansRegular, robotoMedium, textStyle } from '../../../shared/textStyles';
import { useScale } from '../../../shared/scale';
import { CircleWithBorder } from '../CircleWithBorder';
import { WidgetColors } from '../widgetColors';
import { ClockWithCircle } from './ClockWithCircle';
import { homeImages } from './homeAssets';
import { ATTENDANCE_FAILED, attendanceButton, type AttendanceButton } from './homeRules';

export const TRY_AGAIN = 'Coba lagi';

export interface AttendanceCardProps {
  user: User;
  checkAttendance: (nik: string | null, date: string) => Promise<ResponseResult | null>;
  now: () => Date;
}

type CardState = { kind: 'waiting' } | AttendanceButton;

function OutlineButton({ label, onClick, testId }: { label: string; onClick: () => void; testId: string }) {
  const scale = useScale();
  const style: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    height: scale(36),
    minWidth: scale(132),
    padding: `0 ${scale(24)}px`,
    border: `1px solid ${WidgetColors.white}`,
    borderRadius: scale(10),
    background: WidgetColors.transparent,
    cursor: 'pointer',
    ...textStyle(nunitoSansBold, WidgetColors.white, scale(14)),
    letterSpacing: 0.3,
  };
  return (
    <button type="button" className="ion-activatable" data-testid={testId} style={style} onClick={onClick}>
      {label}
      <IonRippleEffect />
    </button>
  );
}

export function AttendanceCard({ user, checkAttendance, now }: AttendanceCardProps) {
  const scale = useScale();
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

  const white = WidgetColors.white;
  let buttonArea;
  if (state.kind === 'waiting') {
    buttonArea = (
      <IonSpinner
        name="crescent"
        aria-label="Memuat status kehadiran"
        style={{ color: white, width: scale(22), height: scale(22) }}
      />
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
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: scale(8) }}>
        <div
          role="alert"
          data-testid="attendance-message"
          style={{
            ...textStyle(nunitoSansRegular, white, scale(12)),
            textAlign: 'center',
            maxWidth: scale(260),
            background: css(0x1f000000),
            borderRadius: scale(8),
            padding: `${scale(6)}px ${scale(10)}px`,
          }}
        >
          {state.message}
        </div>
        <OutlineButton label={TRY_AGAIN} testId="attendance-retry" onClick={() => setAttempt((a) => a + 1)} />
      </div>
    );
  }

  return (
    <section
      data-testid="attendance-card"
      aria-label="Kehadiran hari ini"
      style={{
        position: 'relative',
        overflow: 'hidden',
        margin: `${scale(16)}px ${scale(16)}px 0`,
        borderRadius: scale(12),
        background: `linear-gradient(to bottom right, ${color('blue')}, ${color('mint')})`,
        boxShadow: `0 ${scale(6)}px ${scale(16)}px ${css(0x400093e9)}`,
      }}
    >
      <CircleWithBorder
        diameter={150}
        borderWidth={22}
        style={{ position: 'absolute', right: -scale(56), top: -scale(60) }}
      />
      <CircleWithBorder
        diameter={90}
        borderWidth={1.5}
        style={{ position: 'absolute', right: -scale(20), top: -scale(24) }}
      />
      <img
        src={homeImages.personCoffee}
        alt=""
        aria-hidden="true"
        style={{ position: 'absolute', left: 0, bottom: 0, width: scale(140), height: scale(140) }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${scale(18)}px ${scale(16)}px ${scale(16)}px`,
        }}
      >
        <div data-testid="attendance-date" style={textStyle(robotoMedium, white, scale(14))}>
          {DateTimeExtensions.toDayDateShortString(today)}
        </div>
        <div style={{ height: scale(16) }} />
        <ClockWithCircle now={now} onTick={onTick} />
        <div style={{ height: scale(12) }} />
        <div
          style={{ minHeight: scale(36), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {buttonArea}
        </div>
        <div style={{ height: scale(4) }} />
        <div style={textStyle(robotoMedium, white, scale(12))}>Mari mulai harimu</div>
      </div>
    </section>
  );
}
