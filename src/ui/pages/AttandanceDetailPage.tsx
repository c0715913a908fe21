// One attendance day of one employee: a map with a pin for every clocking,
// then a panel with the day, the employee, the kind (or the fingerprint
// machine), the time worked and the timeline of the clockings. It serves
// phone days ("mobile") and fingerprint-machine days (any other type).
import { useCallback, useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { getPagesBloc } from '../../bloc/registry';
import type { PagesEvent } from '../../bloc/pages/navigationEvents';
import type { AttendanceDetail } from '../../models/AttendanceDetail';
import type { ResponseResult } from '../../models/ResponseResult';
import { QexServices } from '../../services/QexServices';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { color } from '../../shared/colors';
import { debugLog } from '../../shared/diagnostics';
import { useScale } from '../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { ShimmerBox } from '../widgets/Shimmer';
import { WidgetColors } from '../widgets/widgetColors';
import { ControllerQueue, MapView, type MapMarker } from '../widgets/map';
import { AttendanceColors } from '../widgets/attendance/attendanceColors';
import { ItemAttendanceDetail } from '../widgets/attendance/ItemAttendanceDetail';
import { MarkerTasks, type IconLoader } from '../widgets/attendance/markerTasks';
import {
  convertToIndonesianDate,
  detailMarkerPlan,
  detailTitle,
  workedTimeText,
} from '../widgets/attendance/detailModel';

export const DETAIL_LOAD_FAILED = 'Detail kehadiran tidak dapat dimuat.';
const CAMERA_ZOOM = 17;

export type DetailLoader = (
  attendanceType: string,
  attendanceId: string,
  nik: string,
  date: string,
) => Promise<ResponseResult | null>;

const defaultLoader: DetailLoader = (type, id, nik, date) =>
  new QexServices().getDetailAttendance(type, id, { nik, date });

export interface AttandanceDetailPageProps {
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
  const scale = useScale();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [markers, setMarkers] = useState<ReadonlyMap<string, MapMarker>>(new Map());

  const goBack = useCallback(() => {
    getPagesBloc().add(back);
    return true;
  }, [back]);
  useBackKey(goBack);

  // Camera moves wait for the map's controller.
  const [camera] = useState(() => new ControllerQueue());
  const [tasks] = useState(
    () =>
      new MarkerTasks({
        loadIcon,
        onChange: setMarkers,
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
    let live = true;
    void (async () => {
      let detail: AttendanceDetail | null = null;
      try {
        const answer = await load(attendanceType, attendanceId, nik, date);
        detail = answer?.success === true ? answer.attendanceDetail : null;
      } catch (error) {
        debugLog(`getDetailAttendance: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (!live) return;
      const logs = detail?.logs ?? [];
      if (detail === null || logs.length === 0) {
        setFailed(true);
        return;
      }
      setLoaded({
        detail,
        title: detailTitle(detail, attendanceType),
        worked: workedTimeText(logs, attendanceType),
      });
      void tasks.replace(logs.map(detailMarkerPlan));
    })();
    return () => {
      live = false;
    };
  }, [load, attendanceType, attendanceId, nik, date, tasks, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  const darkGrey = color('darkGrey');
  const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  const logs = loaded?.detail.logs ?? [];

  return (
    <IonPage>
      <div
        data-testid="attendance-detail"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: WidgetColors.white,
        }}
      >
        <div style={{ flex: 1, minHeight: scale(180), position: 'relative' }}>
          <MapView markers={markers} gestures onMapCreated={camera.attach} />
          <button
            type="button"
            aria-label="Kembali"
            onClick={goBack}
            style={{
              position: 'absolute',
              top: `calc(var(--ion-safe-area-top, 0px) + ${scale(12)}px)`,
              left: scale(12),
              zIndex: 1000,
              width: scale(44),
              height: scale(44),
              borderRadius: scale(12),
              border: 'none',
              background: WidgetColors.white,
              boxShadow: `0 ${scale(2)}px ${scale(8)}px ${AttendanceColors.softShadow}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <IonIcon
              aria-hidden="true"
              icon={arrowBack}
              style={{ fontSize: scale(24), color: WidgetColors.black }}
            />
          </button>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: scale(22),
              background: WidgetColors.white,
              borderTopLeftRadius: scale(24),
              borderTopRightRadius: scale(24),
              boxShadow: `0 ${scale(-6)}px ${scale(10)}px ${AttendanceColors.sheetShadow}`,
              zIndex: 999,
            }}
          />
        </div>
        <main
          data-testid="detail-panel"
          style={{
            flex: 'none',
            maxHeight: '62%',
            overflowY: 'auto',
            background: WidgetColors.white,
            padding: `${scale(2)}px ${scale(24)}px ${scale(24)}px`,
          }}
        >
          <div style={textStyle(nunitoSansBold, WidgetColors.black, scale(18))}>Detail Kehadiran</div>
          {failed ? (
            <div role="alert" style={{ padding: `${scale(16)}px 0` }}>
              <div style={textStyle(nunitoSansRegular, color('red'), scale(14))}>{DETAIL_LOAD_FAILED}</div>
              <button
                type="button"
                onClick={retry}
                style={{
                  ...textStyle(nunitoSansBold, color('blue'), scale(14)),
                  marginTop: scale(8),
                  padding: `${scale(6)}px 0`,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                }}
              >
                Coba lagi
              </button>
            </div>
          ) : loaded === null ? (
            <DetailPlaceholder />
          ) : (
            <>
              <div style={{ display: 'flex', flexDirection: 'column', gap: scale(2), marginTop: scale(6) }}>
                <div
                  data-testid="detail-day"
                  style={{ ...textStyle(nunitoSansBold, darkGrey, scale(14)), ...line }}
                >
                  {convertToIndonesianDate(loaded.detail.date)}
                </div>
                <div style={{ ...textStyle(nunitoSansRegular, darkGrey, scale(14)), ...line }}>
                  ({loaded.detail.nik ?? ''}) {loaded.detail.fullname ?? ''}
                </div>
                <div
                  data-testid="detail-title"
                  style={{ ...textStyle(nunitoSansRegular, darkGrey, scale(12)), ...line }}
                >
                  {loaded.title}
                </div>
                <div
                  data-testid="detail-worked"
                  style={{ ...textStyle(nunitoSansRegular, darkGrey, scale(12)), ...line }}
                >
                  {loaded.worked ?? 'Bekerja (-)'}
                </div>
              </div>
              <div style={{ marginTop: scale(12) }}>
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

function DetailPlaceholder() {
  const scale = useScale();
  return (
    <div data-testid="detail-placeholder">
      <div style={{ display: 'flex', flexDirection: 'column', gap: scale(6), marginTop: scale(8) }}>
        {[0, 1, 2, 3].map((i) => (
          <ShimmerBox key={i} width={120} height={16} radius={4} />
        ))}
      </div>
      <div style={{ marginTop: scale(12), display: 'flex', flexDirection: 'column', gap: scale(16) }}>
        {[0, 1].map((i) => (
          <div key={i} style={{ display: 'flex', gap: scale(12) }}>
            <ShimmerBox width={20} height={20} radius={4} />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: scale(6) }}>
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
