// The "Monitor" tab of the attendance screen: today's attendance of the
// signed-in supervisor's staff. A map with one marker per mobile clocking lies
// behind a bottom sheet with the day, a refresh button, a collapse button, a
// name search and four expandable groups (mobile clockings, fingerprint
// machine, leave, absent). A tap on a row opens the clocking's detail, its
// fraud detail or the leave.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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
import { showLoadingDialog } from '../DialogHost';
import { showMessageBar } from '../MessageBar';
import { ShimmerBox } from '../Shimmer';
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
import './attendanceMonitor.css';

/**
 * Title handed to the loading dialog while a refresh runs. The first load shows no dialog:
 * placeholders stand in the sheet instead.
 */
export const MONITOR_REFRESH_TITLE = 'Mengunduh Data';
/**
 * Stays in the sheet after a failed first load, until a refresh succeeds.
 */
export const MONITOR_LOAD_FAILED =
  'Data kehadiran tidak dapat dimuat. Tekan tombol muat ulang untuk mencoba lagi.';
/**
 * Shown for three seconds in the message bar when a refresh fails, while the lists already on
 * screen stay as they are.
 */
export const MONITOR_REFRESH_FAILED = 'Data kehadiran tidak dapat dimuat. Periksa koneksi Anda.';
const CAMERA_ZOOM = 16;
/**
 * Both sheet heights are shares of the window's height. In a window 800 high the open sheet takes
 * 360 and the collapsed one 144.
 */
const SHEET_HIGH = 0.45;
const SHEET_LOW = 0.18;

/** The monitor answer with its lists, or null when there was none usable. */
export type MonitorLoader = (nik: string | null) => Promise<ResponseResult | null>;

/**
 * A module constant rather than an inline default, so `load` keeps one identity between renders
 * and the effect that depends on it does not run again for nothing.
 */
const defaultLoader: MonitorLoader = (nik) => new QexServices().getMonitorAttendance(nik);

/**
 * Both props are optional. `loadIcon` is read only on the first render, when the marker tasks are
 * built, so a later change to it has no effect. A changed `load` is used by the next refresh but
 * does not repeat the first load.
 */
export interface AttendanceMonitorViewProps {
  /** The monitor operation (tests hand in their own). */
  load?: MonitorLoader;
  /** The marker images (tests hand in their own). */
  loadIcon?: IconLoader;
}

/** A usable answer: one the server marked successful. */
async function fetchMonitor(load: MonitorLoader, nik: string | null): Promise<ResponseResult | null> {
  // A thrown error, a missing answer and an unsuccessful one all end as null, so callers have a
  // single failure case to handle and need no catch of their own.
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection pass
    // the catch and reach the caller.
    const answer = await load(nik);
    // Compared with true itself, so a success flag that is null or undefined counts as failure.
    return answer?.success === true ? answer : null;
  } catch (error) {
    debugLog(`getMonitorAttendance: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

function useViewportHeight(): number {
  // The initialiser runs once. Where there is no window, a fixed 731 is used so that rendering
  // still works.
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 731 : window.innerHeight));
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    // Removal needs the very function that was added, which is why the handler is a constant
    // inside the effect.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

export function AttendanceMonitorView({ load = defaultLoader, loadIcon }: AttendanceMonitorViewProps) {
  const userState = useBlocState(getUserBloc());
  // Any state other than UserLoaded gives null: the sheet then shows a spinner and nothing is
  // requested.
  const user = userState instanceof UserLoaded ? userState.user : null;
  const viewportHeight = useViewportHeight();

  // Taken once when the view mounts, so the day shown and the day passed to the tap events stay
  // the same while it is open.
  const [date] = useState(() => DateTimeExtensions.toDayDateString(new Date()));
  const [searchText, setSearchText] = useState('');
  // The last usable answer, unfiltered. Each search starts from it, so shortening the text brings
  // rows back without a new request.
  const [answer, setAnswer] = useState<ResponseResult | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [panels, setPanels] = useState<readonly ItemExpansionPanel[]>([]);
  const [markers, setMarkers] = useState<ReadonlyMap<string, MapMarker>>(new Map());
  const [collapsed, setCollapsed] = useState(false);

  // The camera moves wait for the map's controller.
  const [camera] = useState(() => new ControllerQueue());
  // Built in a state initialiser so that one instance lives as long as the view. It reports
  // markers through `setMarkers`, and its camera move goes through the queue because the map is
  // mounted only once there are panels or a failure notice.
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
  // The effect does nothing on mount; its cleanup disposes of the marker tasks when the view goes
  // away.
  useEffect(() => () => tasks.dispose(), [tasks]);

  const day = monitorSqlDay(date);
  const open = useCallback((event: ReturnType<typeof monitorTapEvent>) => {
    // A tap that yields no event is ignored.
    if (event) getPagesBloc().add(event);
  }, []);

  /** The four closed panels of the shown lists, and the markers of its mobile list. */
  const setListMonitor = useCallback(
    (signedIn: User, lists: MonitorLists) => {
      // Returns the handler for one row. The user and the day are bound when the rows are built,
      // not when the tap comes.
      const tap = (group: MonitorGroup, row: AttendanceMonitor) => () =>
        open(monitorTapEvent(group, row, signedIn, day));
      // Shared by the mobile, fingerprint and absent groups. Absent rows pass no `onTap`, which
      // leaves them without the button role and out of the tab order.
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
      // The panels are replaced as a whole, so new data or a new search text starts with every
      // group closed. The counts given to the titles are those of the lists passed in, so after a
      // search they count the matches.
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
      // The markers come from the same mobile list as the rows, so a search narrows the map too.
      // The call is not awaited: the panels appear without waiting for the markers.
      void tasks.replace(lists.mobile.map(monitorMarkerPlan));
    },
    [day, open, tasks],
  );

  // The first load, once, as soon as the signed-in user is known.
  const fetched = useRef(false);
  useEffect(() => {
    if (!user || fetched.current) return;
    // Set before the request starts, not after it. The effect runs again when the user object
    // changes, and a late mark would let a second first load begin.
    fetched.current = true;
    void fetchMonitor(load, user.nik).then((result) => {
      if (result === null) {
        // The placeholders give way to the notice; the refresh button tries again.
        setLoadFailed(true);
        return;
      }
      setAnswer(result);
      // The empty text means no filter.
      setListMonitor(user, shownLists(listsOf(result), ''));
    });
  }, [user, load, setListMonitor]);

  const onSearch = (text: string) => {
    setSearchText(text);
    // Before the first answer there is nothing to filter, so the text is only kept in the field.
    if (!user || answer === null) return;
    setListMonitor(user, shownLists(listsOf(answer), text));
  };

  const onRefresh = () => {
    // Read from the bloc at the time of the tap, so the request uses the user signed in at that
    // moment.
    const signedIn = getUserBloc().state;
    if (!(signedIn instanceof UserLoaded) || !signedIn.user) return;
    const refreshUser = signedIn.user;
    void showLoadingDialog(MONITOR_REFRESH_TITLE, async () => {
      const result = await fetchMonitor(load, refreshUser.nik);
      if (result === null) {
        void showMessageBar({ message: MONITOR_REFRESH_FAILED, success: false, duration: 3000 });
        // Leaves `answer`, the panels and the markers untouched, so the earlier data stays usable.
        return;
      }
      setAnswer(result);
      // Takes away the notice left by a failed first load.
      setLoadFailed(false);
      // The full lists: the text in the search field stays but is not applied.
      setListMonitor(refreshUser, shownLists(listsOf(result), ''));
    });
  };

  // Only the tapped panel is copied with its flag turned; the others are kept, so several groups
  // can be open together. Working from the current state keeps quick taps from overwriting each
  // other.
  const togglePanel = (index: number) =>
    setPanels((current) =>
      current.map((panel, i) => (i === index ? panel.copyWith({ isExpanded: !panel.isExpanded }) : panel)),
    );

  // Tells whether data has arrived, not whether there are rows: a successful answer with four
  // empty lists still makes four panels.
  const hasPanels = panels.length > 0;
  // Decides for the map and the lists alike, so both leave their placeholders in the same render.
  // After a failure the map shows without panels, above the notice.
  const showMap = hasPanels || loadFailed;
  // The map's bottom padding always uses the low share, so collapsing the sheet does not shift the
  // map.
  const sheetHeight = viewportHeight * (collapsed ? SHEET_LOW : SHEET_HIGH);

  return (
    <div data-testid="attendance-monitor" className="attendance-monitor">
      {showMap ? (
        <div className="attendance-monitor__map" data-testid="monitor-map">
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
      {/* The sheet's height is a share of the window's, which the view follows. */}
      <div data-testid="monitor-sheet" className="attendance-monitor__sheet" style={{ height: sheetHeight }}>
        {user === null ? (
          <div className="attendance-monitor__waiting">
            <IonSpinner
              name="dots"
              duration={1200}
              aria-label="loading"
              className="attendance-monitor__spinner"
            />
          </div>
        ) : (
          <>
            <div className="attendance-monitor__head">
              <div data-testid="monitor-day" className="attendance-monitor__day">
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
            <div className="attendance-monitor__lists">
              {!showMap ? (
                <div data-testid="monitor-list-placeholder" className="attendance-monitor__placeholders">
                  {[0, 1, 2].map((i) => (
                    <ShimmerBox key={i} height={50} />
                  ))}
                </div>
              ) : (
                <>
                  {loadFailed && (
                    <div role="alert" className="attendance-monitor__failure">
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

/**
 * The icon is hidden from screen readers, so `label` is the button's only accessible name.
 */
function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className="attendance-monitor__icon-button">
      <IonIcon aria-hidden="true" icon={icon} className="attendance-monitor__icon" />
    </button>
  );
}

/**
 * Holds no text of its own: each change goes to the parent, which filters at once and hands the
 * new value back.
 */
function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <label className="attendance-monitor__search">
      <IonIcon aria-hidden="true" icon={search} className="attendance-monitor__search-icon" />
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
          // The search has already run with each keystroke, so Enter only gives up the focus,
          // which puts an on-screen keyboard away.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        className="attendance-monitor__search-input"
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
  /**
   * Receives the panel's position in the list. The React key is the title instead, so the titles
   * must differ from each other.
   */
  onToggle: (index: number) => void;
}) {
  return (
    <div className="attendance-monitor__panels">
      {panels.map((panel, index) => (
        <Panel key={panel.title} panel={panel} onToggle={() => onToggle(index)}>
          {panel.body}
        </Panel>
      ))}
    </div>
  );
}

/**
 * The rows stay mounted while the group is closed. Closing only marks them hidden for screen
 * readers and changes the `data-expanded` attribute.
 */
function Panel({
  panel,
  onToggle,
  children,
}: {
  panel: ItemExpansionPanel;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <section data-testid="monitor-panel" data-expanded={panel.isExpanded} className="monitor-panel">
      <button
        type="button"
        aria-expanded={panel.isExpanded}
        onClick={onToggle}
        className="monitor-panel__head"
      >
        <IonIcon aria-hidden="true" icon={panel.icon} className="monitor-panel__icon" />
        <span className="monitor-panel__title">{panel.title}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" className="monitor-panel__chevron" />
      </button>
      <div className="monitor-panel__body">
        <div className="monitor-panel__rows" aria-hidden={!panel.isExpanded}>
          {children}
        </div>
      </div>
    </section>
  );
}

export default AttendanceMonitorView;
