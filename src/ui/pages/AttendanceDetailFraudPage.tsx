// "Attendance Fraud": why the server flagged a phone clocking. It shows the
// record's last clocking (the check-in while there is no check-out, else the
// check-out) in three sections, Time, Location and Third Party, each painted
// red when the server's remark on that clocking names it. The document icon
// opens the record's attendance detail, which leads back here.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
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
import { ScreenFrame } from '../widgets/ScreenFrame';
import { ShimmerBox } from '../widgets/Shimmer';
import { WidgetColors } from '../widgets/widgetColors';
import { fraudFlags, fraudTime, shownClocking, type FraudClocking } from '../widgets/attendance/fraudModel';
import './AttendanceDetailFraudPage.css';

export const FRAUD_LOAD_FAILED = 'Data kehadiran tidak dapat dimuat.';

/**
 * Null stands for a record that could not be had. A rejected promise is accepted too: the page
 * logs it and shows the same failure.
 */
export type FraudLoader = (attendanceId: string) => Promise<ResponseResult | null>;

/**
 * Kept at module level so that its identity is the same on each render. `load` is a dependency of
 * the fetching effect, and a default created inside the component would start a new request after
 * every render.
 */
const defaultLoader: FraudLoader = (id) => new QexServices().getDetailAttendance('mobile', id);

export interface AttendanceDetailFraudPageProps {
  user: User;
  attendanceId: string;
  /** "yyyy-MM-dd". */
  date: string;
  load?: FraudLoader;
}

/**
 * Shared by the frame's back action and the arrow button; it needs no props, so it stays outside
 * the component.
 */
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
  // Null until a clocking has been loaded. Together with `failed` it picks the view: the failure
  // text first, then the placeholder while this is null, then the card.
  const [clocking, setClocking] = useState<FraudClocking | null>(null);
  const [failed, setFailed] = useState(false);
  // Its value is not shown anywhere. It is a dependency of the effect below, so raising it repeats
  // the request with the same id and loader.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or before the next run,
    // so a slow answer to an earlier request cannot overwrite a newer one.
    let live = true;
    void (async () => {
      let shown: FraudClocking | null = null;
      try {
        const answer = await load(attendanceId);
        // `success` must be exactly true. A null answer or an unsuccessful one leaves `shown`
        // null, which is treated below as a failure.
        shown = answer?.success === true ? shownClocking(answer.attendanceDetail) : null;
      } catch (error) {
        // The error goes no further than the log; `shown` is still null, so control falls through
        // to the failure view and the user can retry.
        debugLog(`getDetailAttendance: ${error instanceof Error ? error.message : String(error)}`);
      }
      // Checked after the await and before either state setter, since the screen may have been
      // left or another request begun in the meantime.
      if (!live) return;
      if (shown === null) setFailed(true);
      else setClocking(shown);
    })();
    return () => {
      live = false;
    };
  }, [load, attendanceId, attempt]);

  // The detail event carries a ready event for this page, with the same user, id and date, so the
  // detail screen can return to the same record without knowing where it was opened from.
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

  // The icon is hidden from assistive technology, so `label` is the button's accessible name. The
  // tests find the buttons by it as well.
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
      <main className="attendance-fraud__body">
        {failed ? (
          <div role="alert" className="attendance-fraud__failure">
            <div className="attendance-fraud__failure-text">{FRAUD_LOAD_FAILED}</div>
            <button
              type="button"
              onClick={() => {
                // Both updates are rendered together. Clearing the flag removes the failure text,
                // and the new attempt number reruns the effect; without the first, a successful
                // retry would stay hidden behind the failure.
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
              className="attendance-fraud__retry"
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
  // One set of flags drives both the paint and the wording, so they cannot disagree. The wording
  // runs in opposite directions: a flagged location reads "Not Match" and "No", while a flagged
  // third party reads "Yes".
  const flags = fraudFlags(clocking.fraudKet);
  return (
    <div data-testid="fraud-card" className="fraud-card">
      <div className="fraud-card__title">{clocking.label}</div>
      <Section title="Time" flagged={flags.time} divider>
        <Row label="Device" value={fraudTime(clocking.deviceDate)} />
        <Row label="Server" value={fraudTime(clocking.serverDate)} />
      </Section>
      <Section title="Location" flagged={flags.location} divider>
        <Row label="Geo-location venue" value={flags.location ? 'Not Match' : 'Match'} bold />
        <Row label="Venue" value={clocking.address} inline />
        <Row label="Location:" value={flags.location ? 'No' : 'Yes'} inline />
      </Section>
      <Section title="Third Party" flagged={flags.thirdParty} last>
        <Row label="Device using thrid party" value={flags.thirdParty ? 'Yes' : 'No'} bold />
      </Section>
    </div>
  );
}

/** A section; flagged, it and its rows are drawn red with white text. */
function Section({
  title,
  flagged,
  divider = false,
  last = false,
  children,
}: {
  title: string;
  /**
   * Also written out as `data-flagged`, where React renders the boolean as the text "true" or
   * "false".
   */
  flagged: boolean;
  divider?: boolean;
  /**
   * Changes the class only; whether a line is drawn under the section is up to `divider`.
   */
  last?: boolean;
  children: ReactNode;
}) {
  return (
    <section
      data-testid={`fraud-section-${title}`}
      data-flagged={flagged}
      className={last ? 'fraud-section fraud-section--last' : 'fraud-section'}
    >
      <div className="fraud-section__title">{title}</div>
      <div className="fraud-section__rows">{children}</div>
      <div className="fraud-section__gap" />
      {divider && <div className="fraud-section__divider" />}
    </section>
  );
}

function Row({
  label,
  value,
  bold = false,
  inline = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
  inline?: boolean;
}) {
  // A modifier that is off yields false, and the filter drops it before joining: a bold row that
  // is not inline gets "fraud-row fraud-row--bold".
  const className = ['fraud-row', bold && 'fraud-row--bold', inline && 'fraud-row--inline']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className}>
      <span className="fraud-row__label">{label}</span>
      <span className="fraud-row__value">{value}</span>
    </div>
  );
}

export default AttendanceDetailFraudPage;
