// The "Monitor" tab of the attendance screen: today's attendance of the
// signed-in supervisor's staff. A map with one marker per mobile clocking lies
// behind a bottom sheet with the day, a refresh button, a collapse button, a
// name search and four expandable groups (mobile clockings, fingerprint
// machine, leave, absent). A tap on a row opens the clocking's detail, its
// fraud detail or the leave.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronDown, chevronUp, clipboard, refresh, search } from 'ionicons/icons';
import { getPagesBloc, getUserBloc } from '../../../bloc/registry';
import { useBlocState } from '../../../bloc/useBloc';
import { UserLoaded } from '../../../bloc/userBloc';
import type { AttendanceMonitor } from '../../../models/AttendanceMonitor';
import { ItemExpansionPanel } from '../ItemExpansionPanel';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import { QexServices } from '../../../services/QexServices';
import { DateTimeExtensions } from '../../../extensions/dateTimeExtensions';
import { color } from '../../../shared/colors';
import { debugLog } from '../../../shared/diagnostics';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, robotoMedium, textStyle } from '../../../shared/textStyles';
import { showLoadingDialog } from '../DialogHost';
import { showMessageBar } from '../MessageBar';
import { ShimmerBox } from '../Shimmer';
import { WidgetColors } from '../widgetColors';
import { AttendanceColors } from './attendanceColors';
import { ControllerQueue, MapView, type MapMarker } from '../map';
import { ItemAttendanceLeaveMonitor } from './ItemAttendanceLeaveMonitor';
import { ItemAttendanceMonitor } from './ItemAttendanceMonitor';
import { MarkerTasks, type IconLoader } from './markerTasks';
import {
  absentRowView,
  listsOf,
  machineRowView,
  mobileRowView,
  monitorMarkerPlan,
  monitorSqlDay,
  monitorTapEvent,
  PANEL_TITLES,
  profilePhotoUrl,
  shownLists,
  type MonitorGroup,
  type MonitorLists,
  type MonitorRowView,
} from './monitorModel';

export const MONITOR_REFRESH_TITLE = 'Mengunduh Data';
export const MONITOR_LOAD_FAILED =
  'Data kehadiran tidak dapat dimuat. Tekan tombol muat ulang untuk mencoba lagi.';
export const MONITOR_REFRESH_FAILED = 'Data kehadiran tidak dapat dimuat. Periksa koneksi Anda.';
const CAMERA_ZOOM = 16;
const SHEET_HIGH = 0.45;
const SHEET_LOW = 0.18;

/** The monitor answer with its lists, or null when there was none usable. */
export type MonitorLoader = (nik: string | null) => Promise<ResponseResult | null>;

const defaultLoader: MonitorLoader = (nik) => new QexServices().getMonitorAttendance(nik);

export interface AttendanceMonitorViewProps {
  /** The monitor operation (tests hand in their own). */
  load?: MonitorLoader;
  /** The marker images (tests hand in their own). */
  loadIcon?: IconLoader;
}

/** A usable answer: one the server marked successful. */
async function fetchMonitor(load: MonitorLoader, nik: string | null): Promise<ResponseResult | null> {
  try {
    const answer = await load(nik);
    return answer?.success === true ? answer : null;
  } catch (error) {
    debugLog(`getMonitorAttendance: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

function useViewportHeight(): number {
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 731 : window.innerHeight));
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

export function AttendanceMonitorView({ load = defaultLoader, loadIcon }: AttendanceMonitorViewProps) {
  const scale = useScale();
  const userState = useBlocState(getUserBloc());
  const user = userState instanceof UserLoaded ? userState.user : null;
  const viewportHeight = useViewportHeight();

  const [date] = useState(() => DateTimeExtensions.toDayDateString(new Date()));
  const [searchText, setSearchText] = useState('');
  const [answer, setAnswer] = useState<ResponseResult | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [panels, setPanels] = useState<readonly ItemExpansionPanel[]>([]);
  const [markers, setMarkers] = useState<ReadonlyMap<string, MapMarker>>(new Map());
  const [collapsed, setCollapsed] = useState(false);

  // The camera moves wait for the map's controller.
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

  const day = monitorSqlDay(date);
  const open = useCallback((event: ReturnType<typeof monitorTapEvent>) => {
    if (event) getPagesBloc().add(event);
  }, []);

  /** The four closed panels of the shown lists, and the markers of its mobile list. */
  const setListMonitor = useCallback(
    (signedIn: User, lists: MonitorLists) => {
      const tap = (group: MonitorGroup, row: AttendanceMonitor) => () =>
        open(monitorTapEvent(group, row, signedIn, day));
      const monitorRow = (row: AttendanceMonitor, view: MonitorRowView, onTap?: () => void) => (
        <ItemAttendanceMonitor
          key={`${row.id ?? ''}-${row.nik ?? ''}`}
          photo={view.photoUrl}
          nik={row.nik}
          fullname={row.fullname}
          department={row.department}
          attendanceTag={view.attendanceTag}
          time={view.time}
          timeColor={color(view.timeColor)}
          status={view.status}
          isFraud={view.isFraud}
          onTap={onTap}
        />
      );
      setPanels([
        new ItemExpansionPanel(
          false,
          PANEL_TITLES.mobile(lists.mobile.length),
          clipboard,
          lists.mobile.map((row) => monitorRow(row, mobileRowView(row), tap('mobile', row))),
        ),
        new ItemExpansionPanel(
          false,
          PANEL_TITLES.fingerprint(lists.fingerprint.length),
          clipboard,
          lists.fingerprint.map((row) => monitorRow(row, machineRowView(row), tap('fingerprint', row))),
        ),
        new ItemExpansionPanel(
          false,
          PANEL_TITLES.leave(lists.leave.length),
          clipboard,
          lists.leave.map((row) => (
            <ItemAttendanceLeaveMonitor
              key={`${row.id ?? ''}-${row.nik ?? ''}`}
              photo={profilePhotoUrl(row.photo)}
              nik={row.nik}
              fullname={row.fullname}
              department={row.department}
              leaveType={row.type}
              leaveNote={row.leaveNote}
              leaveDate={row.date}
              onTap={tap('leave', row)}
            />
          )),
        ),
        new ItemExpansionPanel(
          false,
          PANEL_TITLES.absent(lists.absent.length),
          clipboard,
          lists.absent.map((row) => monitorRow(row, absentRowView(row))),
        ),
      ]);
      void tasks.replace(lists.mobile.map(monitorMarkerPlan));
    },
    [day, open, tasks],
  );

  // The first load, once, as soon as the signed-in user is known.
  const fetched = useRef(false);
  useEffect(() => {
    if (!user || fetched.current) return;
    fetched.current = true;
    void fetchMonitor(load, user.nik).then((result) => {
      if (result === null) {
        // The placeholders give way to the notice; the refresh button tries again.
        setLoadFailed(true);
        return;
      }
      setAnswer(result);
      setListMonitor(user, shownLists(listsOf(result), ''));
    });
  }, [user, load, setListMonitor]);

  const onSearch = (text: string) => {
    setSearchText(text);
    if (!user || answer === null) return;
    setListMonitor(user, shownLists(listsOf(answer), text));
  };

  const onRefresh = () => {
    const signedIn = getUserBloc().state;
    if (!(signedIn instanceof UserLoaded) || !signedIn.user) return;
    const refreshUser = signedIn.user;
    void showLoadingDialog(MONITOR_REFRESH_TITLE, async () => {
      const result = await fetchMonitor(load, refreshUser.nik);
      if (result === null) {
        void showMessageBar({ message: MONITOR_REFRESH_FAILED, success: false, duration: 3000 });
        return;
      }
      setAnswer(result);
      setLoadFailed(false);
      // The full lists: the text in the search field stays but is not applied.
      setListMonitor(refreshUser, shownLists(listsOf(result), ''));
    });
  };

  const togglePanel = (index: number) =>
    setPanels((current) =>
      current.map((panel, i) => (i === index ? panel.copyWith({ isExpanded: !panel.isExpanded }) : panel)),
    );

  const hasPanels = panels.length > 0;
  const showMap = hasPanels || loadFailed;
  const sheetHeight = viewportHeight * (collapsed ? SHEET_LOW : SHEET_HIGH);

  return (
    <div
      data-testid="attendance-monitor"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: WidgetColors.white,
      }}
    >
      {showMap ? (
        <div style={{ position: 'absolute', inset: 0 }} data-testid="monitor-map">
          <MapView
            markers={markers}
            gestures
            bottomPadding={viewportHeight * SHEET_LOW}
            onMapCreated={camera.attach}
          />
        </div>
      ) : (
        <div data-testid="monitor-map-placeholder">
          <ShimmerBox height={0} style={{ height: viewportHeight * 0.4 }} />
        </div>
      )}
      <div
        data-testid="monitor-sheet"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: sheetHeight,
          transition: 'height 1s ease',
          background: WidgetColors.white,
          borderTopLeftRadius: scale(24),
          borderTopRightRadius: scale(24),
          boxShadow: `0 ${scale(-2)}px ${scale(12)}px ${AttendanceColors.sheetShadow}`,
          display: 'flex',
          flexDirection: 'column',
          zIndex: 500,
          overflow: 'hidden',
        }}
      >
        {user === null ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: scale(16) }}>
            <IonSpinner
              name="dots"
              duration={1200}
              aria-label="loading"
              style={{ width: scale(38), height: scale(38), color: color('blue') }}
            />
          </div>
        ) : (
          <>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${scale(8)}px ${scale(8)}px 0 ${scale(20)}px`,
                flex: 'none',
              }}
            >
              <div
                data-testid="monitor-day"
                style={{
                  ...textStyle(nunitoSansBold, WidgetColors.black, scale(16)),
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {date}
              </div>
              <IconButton icon={refresh} label="Muat ulang" onTap={onRefresh} />
              <IconButton
                icon={collapsed ? chevronUp : chevronDown}
                label={collapsed ? 'Perbesar' : 'Perkecil'}
                onTap={() => setCollapsed((c) => !c)}
              />
            </div>
            <SearchField value={searchText} onChange={onSearch} />
            <div
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${scale(16)}px ${scale(16)}px` }}
            >
              {!showMap ? (
                <div
                  data-testid="monitor-list-placeholder"
                  style={{ display: 'flex', flexDirection: 'column', gap: scale(8) }}
                >
                  {[0, 1, 2].map((i) => (
                    <ShimmerBox key={i} height={50} />
                  ))}
                </div>
              ) : (
                <>
                  {loadFailed && (
                    <div
                      role="alert"
                      style={{
                        ...textStyle(nunitoSansRegular, color('red'), scale(13)),
                        padding: `${scale(4)}px 0 ${scale(12)}px`,
                      }}
                    >
                      {MONITOR_LOAD_FAILED}
                    </div>
                  )}
                  <PanelList panels={panels} onToggle={togglePanel} />
                </>
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const scale = useScale();
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: scale(44),
        height: scale(44),
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: scale(24), color: WidgetColors.black }} />
    </button>
  );
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const scale = useScale();
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: scale(8),
        margin: `${scale(4)}px ${scale(16)}px ${scale(12)}px`,
        padding: `0 ${scale(12)}px`,
        height: scale(44),
        borderRadius: scale(12),
        background: color('lightGrey'),
        flex: 'none',
      }}
    >
      <IonIcon
        aria-hidden="true"
        icon={search}
        style={{ fontSize: scale(20), color: color('darkGrey'), flex: 'none' }}
      />
      <input
        type="text"
        value={value}
        placeholder="Cari Nama"
        aria-label="Cari Nama"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        style={{
          ...textStyle(nunitoSansRegular, WidgetColors.black, scale(14)),
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
        }}
      />
    </label>
  );
}

/** The expandable groups: a header with the icon and the title; a tap opens or closes the group. */
function PanelList({
  panels,
  onToggle,
}: {
  panels: readonly ItemExpansionPanel[];
  onToggle: (index: number) => void;
}) {
  const scale = useScale();
  return (
    <div
      style={{
        borderRadius: scale(8),
        boxShadow: `0 1px ${scale(3)}px ${AttendanceColors.cardShadow}`,
        overflow: 'hidden',
      }}
    >
      {panels.map((panel, index) => (
        <Panel key={panel.title} panel={panel} onToggle={() => onToggle(index)} first={index === 0}>
          {panel.body}
        </Panel>
      ))}
    </div>
  );
}

function Panel({
  panel,
  onToggle,
  first,
  children,
}: {
  panel: ItemExpansionPanel;
  onToggle: () => void;
  first: boolean;
  children: ReactNode;
}) {
  const scale = useScale();
  const body: CSSProperties = {
    display: 'grid',
    gridTemplateRows: panel.isExpanded ? '1fr' : '0fr',
    transition: 'grid-template-rows 200ms ease',
  };
  return (
    <section
      data-testid="monitor-panel"
      data-expanded={panel.isExpanded}
      style={{ borderTop: first ? 'none' : `1px solid ${color('grey')}`, background: WidgetColors.white }}
    >
      <button
        type="button"
        aria-expanded={panel.isExpanded}
        onClick={onToggle}
        style={{
          width: '100%',
          minHeight: scale(56),
          display: 'flex',
          alignItems: 'center',
          gap: scale(12),
          padding: `0 ${scale(12)}px 0 ${scale(16)}px`,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <IonIcon
          aria-hidden="true"
          icon={panel.icon}
          style={{ fontSize: scale(24), color: color('blue'), flex: 'none' }}
        />
        <span style={{ ...textStyle(robotoMedium, WidgetColors.black, scale(16)), flex: 1 }}>
          {panel.title}
        </span>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          style={{
            fontSize: scale(20),
            color: color('darkGrey'),
            transform: panel.isExpanded ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms ease',
          }}
        />
      </button>
      <div style={body}>
        <div
          style={{
            overflow: 'hidden',
            minHeight: 0,
            // Hidden once closed: the rows leave the tab order and assistive technology.
            visibility: panel.isExpanded ? 'visible' : 'hidden',
            transition: 'visibility 200ms',
          }}
          aria-hidden={!panel.isExpanded}
        >
          {children}
        </div>
      </div>
    </section>
  );
}

export default AttendanceMonitorView;
