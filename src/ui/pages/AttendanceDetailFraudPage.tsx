// "Attendance Fraud": why the server flagged a phone clocking. It shows the
// record's last clocking (the check-in while there is no check-out, else the
// check-out) in three sections, Time, Location and Third Party, each painted
// red when the server's remark on that clocking names it. The document icon
// opens the record's attendance detail, which leads back here.
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, documentTextOutline } from 'ionicons/icons';
import { getPagesBloc } from '../../bloc/registry';
import {
  GoToAttendanceDetailFraudPage,
  GoToAttendanceDetailPage,
  GoToAttendancePage,
} from '../../bloc/pages/navigationEvents';
import type { ResponseResult } from '../../models/ResponseResult';
import type { User } from '../../models/User';
import { QexServices } from '../../services/QexServices';
import { color } from '../../shared/colors';
import { debugLog } from '../../shared/diagnostics';
import { useScale } from '../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { ShimmerBox } from '../widgets/Shimmer';
import { WidgetColors } from '../widgets/widgetColors';
import { fraudFlags, fraudTime, shownClocking, type FraudClocking } from '../widgets/attendance/fraudModel';

export const FRAUD_LOAD_FAILED = 'Data kehadiran tidak dapat dimuat.';
/** The ground of a flagged section. */
const FLAGGED = color('red');

export type FraudLoader = (attendanceId: string) => Promise<ResponseResult | null>;

const defaultLoader: FraudLoader = (id) => new QexServices().getDetailAttendance('mobile', id);

export interface AttendanceDetailFraudPageProps {
  user: User;
  attendanceId: string;
  /** "yyyy-MM-dd". */
  date: string;
  load?: FraudLoader;
}

const goBack = () => {
  getPagesBloc().add(new GoToAttendancePage(0));
  return true;
};

export function AttendanceDetailFraudPage({
  user,
  attendanceId,
  date,
  load = defaultLoader,
}: AttendanceDetailFraudPageProps) {
  const scale = useScale();
  const [clocking, setClocking] = useState<FraudClocking | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void (async () => {
      let shown: FraudClocking | null = null;
      try {
        const answer = await load(attendanceId);
        shown = answer?.success === true ? shownClocking(answer.attendanceDetail) : null;
      } catch (error) {
        debugLog(`getDetailAttendance: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (!live) return;
      if (shown === null) setFailed(true);
      else setClocking(shown);
    })();
    return () => {
      live = false;
    };
  }, [load, attendanceId, attempt]);

  const openDetail = useCallback(
    () =>
      getPagesBloc().add(
        new GoToAttendanceDetailPage(
          new GoToAttendanceDetailFraudPage(user, attendanceId, date),
          user.nik ?? '',
          'mobile',
          attendanceId,
          date,
        ),
      ),
    [user, attendanceId, date],
  );

  const iconButton = (icon: string, label: string, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: scale(56),
        height: scale(56),
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: scale(24), color: WidgetColors.black }} />
    </button>
  );

  return (
    <ScreenFrame
      testId="attendance-fraud"
      title="Attendance Fraud"
      onBack={goBack}
      leading={iconButton(arrowBack, 'Kembali', goBack)}
      shadow
      actions={[iconButton(documentTextOutline, 'Detail Kehadiran', openDetail)]}
      background={color('lightGrey')}
      body="column"
    >
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: scale(16) }}>
        {failed ? (
          <div
            role="alert"
            style={{
              background: WidgetColors.white,
              borderRadius: scale(16),
              padding: scale(16),
              textAlign: 'center',
            }}
          >
            <div style={textStyle(nunitoSansRegular, color('red'), scale(14))}>{FRAUD_LOAD_FAILED}</div>
            <button
              type="button"
              onClick={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
              style={{
                ...textStyle(nunitoSansBold, color('blue'), scale(14)),
                marginTop: scale(8),
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              Coba lagi
            </button>
          </div>
        ) : clocking === null ? (
          <div data-testid="fraud-placeholder">
            <ShimmerBox height={0} radius={16} style={{ height: '50vh' }} />
          </div>
        ) : (
          <FraudCard clocking={clocking} />
        )}
      </main>
    </ScreenFrame>
  );
}

function FraudCard({ clocking }: { clocking: FraudClocking }) {
  const scale = useScale();
  const flags = fraudFlags(clocking.fraudKet);
  return (
    <div
      data-testid="fraud-card"
      style={{ background: WidgetColors.white, borderRadius: scale(16), overflow: 'hidden' }}
    >
      <div
        style={{
          ...textStyle(nunitoSansBold, WidgetColors.black, scale(16)),
          textAlign: 'center',
          padding: `${scale(16)}px 0`,
        }}
      >
        {clocking.label}
      </div>
      <Section title="Time" flagged={flags.time} divider>
        <Row label="Device" value={fraudTime(clocking.deviceDate)} flagged={flags.time} />
        <Row label="Server" value={fraudTime(clocking.serverDate)} flagged={flags.time} />
      </Section>
      <Section title="Location" flagged={flags.location} divider>
        <Row
          label="Geo-location venue"
          value={flags.location ? 'Not Match' : 'Match'}
          flagged={flags.location}
          bold
        />
        <Row label="Venue" value={clocking.address} flagged={flags.location} inline />
        <Row label="Location:" value={flags.location ? 'No' : 'Yes'} flagged={flags.location} inline />
      </Section>
      <Section title="Third Party" flagged={flags.thirdParty} last>
        <Row
          label="Device using thrid party"
          value={flags.thirdParty ? 'Yes' : 'No'}
          flagged={flags.thirdParty}
          bold
        />
      </Section>
    </div>
  );
}

function Section({
  title,
  flagged,
  divider = false,
  last = false,
  children,
}: {
  title: string;
  flagged: boolean;
  divider?: boolean;
  last?: boolean;
  children: ReactNode;
}) {
  const scale = useScale();
  return (
    <section
      data-testid={`fraud-section-${title}`}
      data-flagged={flagged}
      style={{
        background: flagged ? FLAGGED : WidgetColors.white,
        padding: last ? scale(16) : `${scale(16)}px ${scale(16)}px 0`,
        borderBottomLeftRadius: last ? scale(16) : 0,
        borderBottomRightRadius: last ? scale(16) : 0,
      }}
    >
      <div
        style={{
          ...textStyle(nunitoSansRegular, flagged ? WidgetColors.white : color('darkGrey'), scale(12)),
          marginBottom: scale(4),
        }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: scale(6) }}>{children}</div>
      <div style={{ height: scale(8) }} />
      {divider && <div style={{ height: 1, background: flagged ? WidgetColors.white : color('grey') }} />}
    </section>
  );
}

function Row({
  label,
  value,
  flagged,
  bold = false,
  inline = false,
}: {
  label: string;
  value: string;
  flagged: boolean;
  bold?: boolean;
  inline?: boolean;
}) {
  const scale = useScale();
  const ink = flagged ? WidgetColors.white : WidgetColors.black;
  const labelStyle = textStyle(nunitoSansRegular, ink, scale(14));
  const valueStyle: CSSProperties = textStyle(bold ? nunitoSansBold : nunitoSansRegular, ink, scale(14));
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: inline ? 'flex-start' : 'space-between',
        gap: scale(12),
        padding: `0 ${scale(8)}px`,
      }}
    >
      <span style={{ ...labelStyle, flex: 'none' }}>{label}</span>
      <span
        style={{ ...valueStyle, textAlign: inline ? 'left' : 'right', overflowWrap: 'anywhere', minWidth: 0 }}
      >
        {value}
      </span>
    </div>
  );
}

export default AttendanceDetailFraudPage;
