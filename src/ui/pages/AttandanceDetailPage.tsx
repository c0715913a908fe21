// One attendance day of one employee: a map with a pin for every clocking,
// then a panel with the day, the employee, the kind (or the fingerprint
// machine), the time worked and the timeline of the clockings. It serves
// phone days ("mobile") and fingerprint-machine days (any other type).
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { getPagesBloc } from '../../bloc/registry';
import type { PagesEvent } from '../../bloc/pages/navigationEvents';
import type { AttendanceDetail } from '../../models/AttendanceDetail';
import type { ResponseResult } from '../../models/ResponseResult';
import { QexServices } from '../../services/QexServices';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { debugLog } from '../../shared/diagnostics';
import { ShimmerBox } from '../widgets/Shimmer';
import { ControllerQueue, MapView, type MapMarker } from '../widgets/map';
import { ItemAttendanceDetail } from '../widgets/attendance/ItemAttendanceDetail';
import { MarkerTasks, type IconLoader } from '../widgets/attendance/markerTasks';
import {
  convertToIndonesianDate,
  detailMarkerPlan,
  detailTitle,
  workedTimeText,
} from '../widgets/attendance/detailModel';
import './AttandanceDetailPage.css';

export const DETAIL_LOAD_FAILED = 'Detail kehadiran tidak dapat dimuat.';
const CAMERA_ZOOM = 17;

/**
 * The page treats a null answer, an answer whose success is not true and a rejected promise alike:
 * each ends in the failure panel.
 */
export type DetailLoader = (
  attendanceType: string,
  attendanceId: string,
  nik: string,
  date: string,
) => Promise<ResponseResult | null>;

/**
 * Kept at module level so that its identity is the same on each render. `load` is a dependency of
 * the request effect, and a function built inside the component would start a new request after
 * each render.
 */
const defaultLoader: DetailLoader = (type, id, nik, date) =>
  new QexServices().getDetailAttendance(type, id, { nik, date });

/**
 * A caller that passes its own `load` must keep it stable between renders, because a new function
 * restarts the request. `loadIcon` is read once, when the marker tasks are built, so a later
 * change of it has no effect.
 */
export interface AttandanceDetailPageProps {
  /**
   * Sent to the pages bloc by the arrow and the back key, and also handed to the timeline items.
   */
  back: PagesEvent;
  nik: string;
  /** "mobile", or any other text for a fingerprint-machine day. */
  attendanceType: string;
  /** The empty text for a machine day. */
  attendanceId: string;
  /** Passed on to the server as it came. */
  date: string;
  load?: DetailLoader;
  loadIcon?: IconLoader;
}

/**
 * The answer together with the texts derived from it, worked out once per load instead of on each
 * render. A null `worked` is shown as "Bekerja (-)".
 */
interface Loaded {
  detail: AttendanceDetail;
  title: string;
  worked: string | null;
}

export function AttandanceDetailPage({
  back,
  nik,
  attendanceType,
  attendanceId,
  date,
  load = defaultLoader,
  loadIcon,
}: AttandanceDetailPageProps) {
  // Together with `failed` this picks the panel: a failure wins, then null shows the placeholder,
  // then the details are drawn.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  // Not drawn anywhere; a change of this number makes the request effect run again.
  const [attempt, setAttempt] = useState(0);
  const [markers, setMarkers] = useState<ReadonlyMap<string, MapMarker>>(new Map());

  // The back key hook gets true as the result; the arrow's click handler ignores it.
  const goBack = useCallback(() => {
    getPagesBloc().add(back);
    return true;
  }, [back]);
  useBackKey(goBack);

  // Camera moves wait for the map's controller.
  const [camera] = useState(() => new ControllerQueue());
  // The initializer function runs on the first render, so one MarkerTasks lives as long as the
  // page and keeps reporting into the same state setter.
  const [tasks] = useState(
    () =>
      new MarkerTasks({
        loadIcon,
        onChange: setMarkers,
        // The pins may be complete before the map exists, hence the queue. Bearing 0 and tilt 0
        // give a north-up view from straight above.
        onComplete: (position) =>
          camera.run(
            (c) => void c.animateCamera({ target: position, zoom: CAMERA_ZOOM, bearing: 0, tilt: 0 }),
          ),
      }),
  );
  useEffect(() => () => tasks.dispose(), [tasks]);

  // Asked before the screen's first frame is painted (its map is slow to
  // draw), so that the request is on its way meanwhile.
  useLayoutEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on leaving the page or when a
    // dependency changes, so a late answer to an older request cannot replace the newer one.
    let live = true;
    void (async () => {
      let detail: AttendanceDetail | null = null;
      try {
        const answer = await load(attendanceType, attendanceId, nik, date);
        // A null answer gives undefined here, which is not true, so `detail` becomes null as it
        // does for a refusal.
        detail = answer?.success === true ? answer.attendanceDetail : null;
      } catch (error) {
        // The error goes no further than the log: `detail` is still null, and the code below shows
        // the failure panel.
        debugLog(`getDetailAttendance: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (!live) return;
      const logs = detail?.logs ?? [];
      // A successful answer with no clockings counts as a failure too, since there would be
      // neither a pin nor a timeline row to show.
      if (detail === null || logs.length === 0) {
        setFailed(true);
        return;
      }
      setLoaded({
        detail,
        title: detailTitle(detail, attendanceType),
        worked: workedTimeText(logs, attendanceType),
      });
      // Not awaited, so the panel appears without waiting for the pins, which arrive through
      // `setMarkers`. `map` passes the index along with the log to `detailMarkerPlan`.
      void tasks.replace(logs.map(detailMarkerPlan));
    })();
    return () => {
      live = false;
    };
  }, [load, attendanceType, attendanceId, nik, date, tasks, attempt]);

  // Both updates land in one render: the alert gives way to the placeholder, as `loaded` is still
  // null after a failed first load, and `attempt` going from 0 to 1 starts the request again.
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  // Empty until a load succeeds. The last row is found by position: with three clockings, index 2
  // gets `isLast`.
  const logs = loaded?.detail.logs ?? [];

  return (
    <IonPage>
      <div data-testid="attendance-detail" className="attendance-detail">
        <div className="attendance-detail__map">
          <MapView markers={markers} gestures onMapCreated={camera.attach} />
          <button type="button" aria-label="Kembali" onClick={goBack} className="attendance-detail__back">
            <IonIcon aria-hidden="true" icon={arrowBack} className="attendance-detail__back-icon" />
          </button>
          <div aria-hidden="true" className="attendance-detail__edge" />
        </div>
        <main data-testid="detail-panel" className="attendance-detail__panel">
          <div className="attendance-detail__heading">Detail Kehadiran</div>
          {failed ? (
            <div role="alert" className="attendance-detail__failure">
              <div className="attendance-detail__failure-text">{DETAIL_LOAD_FAILED}</div>
              <button type="button" onClick={retry} className="attendance-detail__retry">
                Coba lagi
              </button>
            </div>
          ) : loaded === null ? (
            <DetailPlaceholder />
          ) : (
            <>
              <div className="attendance-detail__lines">
                <div
                  data-testid="detail-day"
                  className="attendance-detail__line attendance-detail__line--day"
                >
                  {convertToIndonesianDate(loaded.detail.date)}
                </div>
                <div className="attendance-detail__line">
                  ({loaded.detail.nik ?? ''}) {loaded.detail.fullname ?? ''}
                </div>
                <div
                  data-testid="detail-title"
                  className="attendance-detail__line attendance-detail__line--small"
                >
                  {loaded.title}
                </div>
                <div
                  data-testid="detail-worked"
                  className="attendance-detail__line attendance-detail__line--small"
                >
                  {loaded.worked ?? 'Bekerja (-)'}
                </div>
              </div>
              <div className="attendance-detail__logs">
                {logs.map((log, index) => (
                  <ItemAttendanceDetail
                    key={index}
                    back={back}
                    nik={nik}
                    attendanceType={attendanceType}
                    attendanceId={attendanceId}
                    date={date}
                    log={log}
                    isLast={index === logs.length - 1}
                  />
                ))}
              </div>
            </>
          )}
        </main>
      </div>
    </IonPage>
  );
}

/**
 * Mirrors the loaded panel so that the layout shifts little: four bars for the day, employee,
 * title and time worked, then two sample timeline rows, whatever number of clockings arrives.
 */
function DetailPlaceholder() {
  return (
    <div data-testid="detail-placeholder">
      <div className="attendance-detail__placeholder-lines">
        {[0, 1, 2, 3].map((i) => (
          <ShimmerBox key={i} width={120} height={16} radius={4} />
        ))}
      </div>
      <div className="attendance-detail__placeholder-logs">
        {[0, 1].map((i) => (
          <div key={i} className="attendance-detail__placeholder-log">
            <ShimmerBox width={20} height={20} radius={4} />
            <div className="attendance-detail__placeholder-texts">
              <ShimmerBox width={120} height={20} radius={4} />
              <ShimmerBox width={50} height={20} radius={4} />
              <ShimmerBox width={200} height={20} radius={4} />
            </div>
            <ShimmerBox width={70} height={70} radius={4} />
          </div>
        ))}
      </div>
    </div>
  );
}

export default AttandanceDetailPage;
