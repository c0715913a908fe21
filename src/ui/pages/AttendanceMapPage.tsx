// The first screen of every clocking: the phone's position on a map with its
// accuracy, the attendance kind (clock-in only) and the note. "Ya" turns the
// position into an address and builds the clocking; a clock-in goes on to
// the selfie camera, a clock-out is sent from here and leads to its detail.
// While a clock-in's address is looked up the selfie camera is already
// opening (when its permission is given), for the camera screen to take; it
// is let go whenever the clock-in stops on this screen or the screen is left.
//
// Only the latest position search may set the position and the marker, and
// a search that finds nothing within its time limit ends with the "location
// not found" text. "Ya" is ignored while its address lookup or the clock-out
// upload runs, so one press sends one clocking.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import {
  getPagesBloc,
  getThemeBloc,
  getUserBloc,
  GoToAttendanceCameraPage,
  GoToAttendanceDetailPage,
  GoToMainPage,
  useBlocState,
  UserLoaded,
} from '../../bloc';
import { ChangeTheme, ThemeData, TRANSPARENT } from '../../bloc/themeBloc';
import { AttendanceTag } from '../../models/AttendanceTag';
import type { QexTransaction } from '../../models/QexTransaction';
import type { ResponseResult } from '../../models/ResponseResult';
import { QexServices } from '../../services/QexServices';
import { settings } from '../../config';
import { locationService, type Position } from '../../platform/location';
import { geocoding, GeocodingPlatformError } from '../../platform/geocoding';
import { getPermissionService } from '../../platform/permissions';
import type { CameraDescription } from '../../platform/camera';
import { handOverWarmCamera, releaseWarmCamera, warmCamera } from '../../platform/liveCamera/warmCamera';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { DateTimeExtensions } from '../../extensions/dateTimeExtensions';
import { getBytesFromAsset } from '../actions/files';
import { debugLog } from '../../shared/diagnostics';
import { showFailureNotice, showMessageBar } from '../widgets/MessageBar';
import { showLoadingDialog } from '../widgets/DialogHost';
import { NoteDialog } from '../widgets/NoteDialog';
import { MapView, type MapController, type MapMarker } from '../widgets/map';
import { AttendanceMapCard } from '../widgets/attendance/capture/AttendanceMapCard';
import { AttendanceKindSheet } from '../widgets/attendance/capture/AttendanceKindSheet';
import {
  addressOfPlacemarks,
  buildTransaction,
  CURRENT_LOCATION,
  MapTexts,
  uploadFailureOf,
} from '../widgets/attendance/capture/clocking';
import { SELFIE_CAMERA_OPTIONS } from '../widgets/camera/cameraTexts';
import {
  determinePosition,
  PositionSearchError,
  PositionTimeoutError,
} from '../widgets/attendance/capture/positionSearch';
import currentLocationIcon from '../../assets/marker_current_location.svg';
import './AttendanceMapPage.css';

export interface AttendanceMapPageProps {
  /** The selfie camera chosen at start, opened ahead by a clock-in's "Ya"; null when the device listed none. */
  camera?: CameraDescription | null;
  /** Today's record (clock-out); absent for a clock-in. */
  attendanceId?: string | null;
  /** Today's kind: present exactly in clock-out mode. */
  attendanceTag?: AttendanceTag | null;
  /** The last clock-in upload failed (true, or the server's message): the failure notice follows every position found. */
  uploadFailed?: boolean | string | null;
}

/** The zoom the camera moves to at a found position. */
export const POSITION_ZOOM = 17.5;

/** The map screen's theme: the default one with a transparent canvas. */
const mapTheme = () => new ChangeTheme(ThemeData.light().copyWith({ canvasColor: TRANSPARENT }));

/**
 * The failure notice of an upload, at the bottom of the screen: the server's
 * message when it refused the record with one, else the advice to check the
 * connection (no answer came).
 */
export function showUploadFailureNotice(serverMessage?: string | null): Promise<void> {
  return showFailureNotice({
    title: MapTexts.uploadFailedTitle,
    message: serverMessage?.trim() ? serverMessage : MapTexts.uploadFailedMessage,
    duration: 4000,
  });
}

const redBar = (message: string, duration: number) => showMessageBar({ message, success: false, duration });

function positionMarker(position: Position, icon: Uint8Array): MapMarker {
  return {
    id: MapTexts.markerTitle,
    position: { latitude: position.latitude, longitude: position.longitude },
    icon: { image: { bytes: icon, type: 'image/png' } },
    anchor: [0.5, 1],
    opacity: 1,
    draggable: false,
    infoWindow: { title: MapTexts.markerTitle, anchor: [0.5, 0] },
  };
}

/** A value delivered once, that later readers wait for. */
function once<T>() {
  let deliver!: (value: T) => void;
  const value = new Promise<T>((resolve) => (deliver = resolve));
  return { value, deliver };
}

export default function AttendanceMapPage({
  camera = null,
  attendanceId = null,
  attendanceTag = null,
  uploadFailed = null,
}: AttendanceMapPageProps) {
  const userState = useBlocState(getUserBloc());
  const user = userState instanceof UserLoaded ? userState.user : null;
  const clockOut = attendanceTag !== null;

  const [mapController] = useState(() => once<MapController>());
  const [markers, setMarkers] = useState<ReadonlyMap<string, MapMarker>>(() => new Map());
  const [accuracy, setAccuracy] = useState(0);
  const [failedBefore] = useState(uploadFailed ?? false);
  const failureMessage = typeof failedBefore === 'string' ? failedBefore : null;
  const [, setAttendanceTags] = useState<AttendanceTag[] | null>(null);
  const [chosenTag, setChosenTagState] = useState<AttendanceTag | null>(null);
  const [note, setNoteState] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);

  // What the asynchronous steps read: the values of the latest change.
  const live = useRef({ position: null as Position | null, chosenTag, note, user });
  useEffect(() => {
    live.current.user = user;
  });
  // The position is drawn only through its marker and accuracy.
  const setPosition = (value: Position | null) => {
    live.current.position = value;
  };
  const setChosenTag = (value: AttendanceTag | null) => {
    live.current.chosenTag = value;
    setChosenTagState(value);
  };
  const setNote = (value: string) => {
    live.current.note = value;
    setNoteState(value);
  };

  const mounted = useRef(true);
  const searchSerial = useRef(0);
  const confirming = useRef(false);
  /** The clock-in went on to the camera screen, with the camera opened ahead. */
  const handedOver = useRef(false);

  // The theme is handed over at every drawing; the holder announces it once.
  useEffect(() => {
    getThemeBloc().add(mapTheme());
  });

  const clearPosition = () => {
    setPosition(null);
    setMarkers(new Map());
  };

  /**
   * One position search. It ends when its outcome is known; the message of
   * a failure and what follows it run on by themselves.
   */
  const searchPosition = useCallback(async (): Promise<void> => {
    const serial = ++searchSerial.current;
    const latest = () => mounted.current && serial === searchSerial.current;
    let found: Position;
    try {
      found = await determinePosition(locationService, {
        timeoutMs: settings.positionTimeoutMs,
        onServiceDisabled: () => {
          if (latest()) clearPosition();
        },
      });
    } catch (error) {
      if (!latest()) return;
      if (error instanceof PositionSearchError) {
        const text = error.message;
        void redBar(text, 3000).then(async () => {
          try {
            if (text.includes('permissions are permantly denied'))
              await getPermissionService().openAppSettings();
            else if (text.includes('permissions are denied')) await locationService.requestPermission();
          } catch (e) {
            debugLog(`location permission: ${String(e)}`);
          }
        });
      } else if (error instanceof PositionTimeoutError) {
        debugLog(`position: ${error.message}`);
        void redBar(MapTexts.positionNotFound, 4000);
      } else {
        debugLog(`position: ${String(error)}`);
      }
      return;
    }
    if (!latest()) return;
    try {
      setPosition(found);
      debugLog(
        `position: ${found.latitude}, ${found.longitude} (${found.accuracy} m), mock location: ${found.isMocked}`,
      );
      const icon = await getBytesFromAsset(currentLocationIcon);
      if (!latest()) return;
      setMarkers(new Map([[CURRENT_LOCATION, positionMarker(found, icon)]]));
      setAccuracy(found.accuracy);
      const map = await mapController.value;
      if (!latest()) return;
      void map.animateCamera({
        target: { latitude: found.latitude, longitude: found.longitude },
        zoom: POSITION_ZOOM,
        bearing: 0,
        tilt: 0,
      });
      if (failedBefore) void showUploadFailureNotice(failureMessage);
    } catch (error) {
      debugLog(`position shown: ${String(error)}`);
    }
    // Built once per screen; the values it reads are refs and setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    mounted.current = true;
    void searchPosition();
    return () => {
      mounted.current = false;
      // A camera opened ahead is let go at once when the screen is left other than to the camera.
      if (!handedOver.current) releaseWarmCamera();
    };
  }, [searchPosition]);

  const refresh = () => {
    clearPosition();
    void showLoadingDialog(MapTexts.searching, () => searchPosition());
  };

  /** Sends the clock-out; true when it was recorded (the screen is left). */
  const uploadClockOut = (transaction: QexTransaction, nik: string | null): Promise<boolean> =>
    showLoadingDialog(MapTexts.uploading, async (close) => {
      const attendanceTime = new Date();
      const record = transaction.copyWith({
        attendanceDateTime: DateTimeExtensions.toSqlDateTimeString(attendanceTime),
      });
      let answer: ResponseResult | null = null;
      try {
        answer = await new QexServices().doCheckOutAttendance(record);
      } catch (error) {
        debugLog(`doCheckOutAttendance: ${String(error)}`);
      }
      close();
      if (answer?.success === true) {
        getPagesBloc().add(
          new GoToAttendanceDetailPage(
            new GoToMainPage(),
            nik ?? '',
            'mobile',
            answer.id ?? '',
            DateTimeExtensions.toSqlDateString(attendanceTime),
          ),
        );
        return true;
      }
      const failure = uploadFailureOf(answer);
      void showUploadFailureNotice(failure === true ? null : failure);
      return false;
    });

  const confirm = async () => {
    if (confirming.current) return;
    const { position: at } = live.current;
    if (at === null) {
      void redBar(MapTexts.positionNotFound, 4000);
      return;
    }
    if (!clockOut && live.current.chosenTag === null) {
      void redBar(MapTexts.noKind, 4000);
      return;
    }
    confirming.current = true;
    let leaving = false;
    // The selfie camera opens while the address is looked up: it is ready
    // sooner on the camera screen. Without a note the clock-in stops here.
    if (!clockOut && live.current.note !== '') void warmCamera(camera, SELFIE_CAMERA_OPTIONS);
    try {
      let address: string;
      try {
        address = addressOfPlacemarks(await geocoding.placemarkFromCoordinates(at.latitude, at.longitude));
      } catch (error) {
        void redBar(
          error instanceof GeocodingPlatformError
            ? `${error.message}${MapTexts.addressFailed}`
            : `${MapTexts.appError}${String(error)}`,
          4000,
        );
        return;
      }
      if (!mounted.current) return;
      const nik = live.current.user?.nik ?? null;
      const transaction = buildTransaction({
        nik,
        clockOut,
        attendanceId,
        attendanceTag: clockOut ? attendanceTag : live.current.chosenTag,
        notes: live.current.note,
        address,
        latitude: at.latitude,
        longitude: at.longitude,
        mockLocation: at.isMocked,
      });
      if (transaction.notes === '') {
        void redBar(MapTexts.emptyNote, 4000);
        return;
      }
      if (!clockOut) {
        leaving = true;
        handedOver.current = true;
        handOverWarmCamera();
        // A clock-in carries no kind of the screen on to the camera (there is none in this mode).
        getPagesBloc().add(new GoToAttendanceCameraPage(transaction, attendanceTag));
        return;
      }
      leaving = await uploadClockOut(transaction, nik);
    } catch (error) {
      debugLog(`attendance map: ${String(error)}`);
    } finally {
      if (!leaving) {
        confirming.current = false;
        releaseWarmCamera();
      }
    }
  };

  const goBack = () => getPagesBloc().add(new GoToMainPage());
  useBackKey(() => {
    goBack();
    return true;
  });

  const kindText = clockOut
    ? (attendanceTag.tagName ?? '')
    : chosenTag !== null
      ? (chosenTag.tagName ?? '')
      : MapTexts.kindPlaceholder;

  return (
    <div data-testid="attendance-map-page" className="attendance-map">
      <MapView
        markers={markers}
        gestures={false}
        zoomControls={false}
        onMapCreated={mapController.deliver}
        className="attendance-map__map"
      />
      <button
        type="button"
        aria-label="Kembali"
        className="attendance-map__back ion-activatable"
        onClick={goBack}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" className="attendance-map__back-icon" />
        <span className="attendance-map__back-ripple">
        <IonRippleEffect />
        </span>
      </button>
      <main className="attendance-map__card">
        <AttendanceMapCard
          kindText={kindText}
          onKindTap={() => {
            if (!clockOut) setSheetOpen(true);
          }}
          onNoteTap={() => setNoteOpen(true)}
          accuracy={accuracy}
          onRefresh={refresh}
          onYes={userState instanceof UserLoaded ? () => void confirm() : null}
        />
      </main>
      <AttendanceKindSheet
        isOpen={sheetOpen}
        nik={userState instanceof UserLoaded ? (user?.nik ?? null) : null}
        chosen={chosenTag}
        onLoaded={setAttendanceTags}
        onChoose={(tag) => {
          setChosenTag(new AttendanceTag(tag.tagId, tag.tagName));
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
      <NoteDialog
        isOpen={noteOpen}
        title={MapTexts.noteDialogTitle}
        initialText={note}
        onSave={setNote}
        onClose={() => setNoteOpen(false)}
      />
    </div>
  );
}
