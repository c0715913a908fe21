// The second and last screen of a clock-in: the live picture of the selfie
// camera, one photo at the tap of the capture button, the photo shown
// mirrored with the clocking's word, time and date over it, and the upload of
// the clocking with the photo. Success leads to the new record's detail;
// failure back to the map screen in clock-in mode with the failure notice.
//
// Taps are ignored while a capture runs and once the photo is taken, so the
// record carries the time of the tap that made its photo. The camera (video
// only) is let go when the app goes to the background, opened again when it
// comes back, and released when the screen is left. The camera the map
// screen opened ahead is taken at the first opening, in place of a new one.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import {
  getPagesBloc,
  getUserBloc,
  GoToAttendanceDetailPage,
  GoToAttendanceMapPage,
  GoToMainPage,
  useBlocState,
  UserLoaded,
} from '../../bloc';
import type { AttendanceTag } from '../../models/AttendanceTag';
import type { QexTransaction } from '../../models/QexTransaction';
import type { ResponseResult } from '../../models/ResponseResult';
import type { CameraDescription } from '../../platform/camera';
import {
  CameraException,
  liveCamera,
  type CapturedPhoto,
  type LiveCameraController,
} from '../../platform/liveCamera';
import { takeWarmCamera } from '../../platform/liveCamera/warmCamera';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { QexServices } from '../../services/QexServices';
import { DateTimeExtensions } from '../../extensions/dateTimeExtensions';
import { color, css } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { robotoMedium, textStyle } from '../../shared/textStyles';
import { debugLog } from '../../shared/diagnostics';
import { showLoadingDialog } from '../widgets/DialogHost';
import { SvgImage } from '../widgets/SvgImage';
import { CommonPartColors } from '../widgets/commonPartColors';
import { CameraPreview } from '../widgets/attendance/capture/CameraPreview';
import { CapturedPhotoView } from '../widgets/attendance/capture/CapturedPhotoView';
import {
  CameraTexts,
  SELFIE_CAMERA_OPTIONS,
  cameraErrorText,
  fileNameOf,
  uploadFailureOf,
} from '../widgets/attendance/capture/clocking';
import captureButton from '../../assets/btn_capture_camera.svg';

export interface AttendanceCameraPageProps {
  /** The selfie camera chosen at start; null when the device listed none (the front camera is asked for). */
  camera: CameraDescription | null;
  /** The clocking prepared by the map screen. */
  transaction: QexTransaction;
  /** The map screen's kind: absent for a clock-in. */
  attendanceTag?: AttendanceTag | null;
}

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

/** The material snack bar's ground. */
const SNACK_GROUND = css(0xff323232);

type CameraView =
  | { state: 'opening' }
  | { state: 'ready'; controller: LiveCameraController }
  | { state: 'failed'; controller: LiveCameraController | null; error: string };

function useSnackBar(): [string | null, (text: string) => void] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), SNACK_BAR_MS);
  }, []);
  return [text, show];
}

export default function AttendanceCameraPage({
  camera,
  transaction,
  attendanceTag = null,
}: AttendanceCameraPageProps) {
  const scale = useScale();
  const userState = useBlocState(getUserBloc());
  const user = userState instanceof UserLoaded ? userState.user : null;
  const [view, setView] = useState<CameraView>({ state: 'opening' });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [attendanceTime, setAttendanceTime] = useState<Date | null>(null);
  const [photo, setPhoto] = useState<CapturedPhoto | null>(null);
  const [snackBar, showSnackBar] = useSnackBar();

  const mounted = useRef(true);
  const controllerRef = useRef<LiveCameraController | null>(null);
  /** The controller whose initialisation succeeded (released ones included, for the return from the background). */
  const readyRef = useRef<LiveCameraController | null>(null);
  /** A capture runs or has given the photo: further taps do nothing. */
  const capturing = useRef(false);
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  });
  /** Counts the openings of the camera; an opening overtaken by a later one (or by leaving) stops. */
  const openSerial = useRef(0);

  const openCamera = useCallback((): Promise<void> => {
    const serial = ++openSerial.current;
    const current = () => mounted.current && serial === openSerial.current;
    const previous = controllerRef.current;
    controllerRef.current = null;
    const showReady = (next: LiveCameraController) => {
      readyRef.current = next;
      setView((shown) =>
        shown.state === 'ready' && shown.controller === next ? shown : { state: 'ready', controller: next },
      );
    };
    const follow = (next: LiveCameraController, opening: Promise<void>): Promise<void> => {
      controllerRef.current = next;
      next.addListener(() => {
        if (controllerRef.current === next) redraw();
      });
      return opening.then(
        () => {
          if (current()) showReady(next);
        },
        (error: unknown) => {
          if (!current()) return;
          const text =
            error instanceof CameraException ? cameraErrorText(error.code, error.description) : String(error);
          debugLog(`camera: ${text}`);
          setView({ state: 'failed', controller: next, error: text });
        },
      );
    };
    // The first opening takes the camera the map screen's "Ya" opened, if
    // any; one that is open already shows at once, without the spinner.
    const warm = serial === 1 && previous === null ? takeWarmCamera(camera, SELFIE_CAMERA_OPTIONS) : null;
    if (warm !== null) {
      if (warm.controller.isInitialized) showReady(warm.controller);
      return follow(warm.controller, warm.opening);
    }
    return Promise.resolve(previous?.dispose()).then(() => {
      if (!current()) return undefined;
      const next = liveCamera.createController(camera, SELFIE_CAMERA_OPTIONS);
      return follow(next, next.initialize());
    });
  }, [camera]);

  // The camera starts before the screen's first frame is painted: it takes a
  // while to give its first picture, and the painting can run meanwhile.
  useLayoutEffect(() => {
    mounted.current = true;
    void openCamera();
    const stopWatching = liveCamera.onLifecycleChange((state) => {
      const controller = controllerRef.current;
      if (controller === null || readyRef.current !== controller) return;
      if (state === 'inactive') void controller.dispose();
      else if (state === 'resumed') {
        setView({ state: 'opening' });
        void openCamera();
      }
    });
    return () => {
      mounted.current = false;
      openSerial.current += 1;
      stopWatching();
      const controller = controllerRef.current;
      controllerRef.current = null;
      void controller?.dispose();
    };
  }, [openCamera]);

  /** One still photo, or null (with a snack bar when the camera failed). */
  const takePicture = async (): Promise<CapturedPhoto | null> => {
    const controller = controllerRef.current;
    if (controller === null || !controller.isInitialized) {
      showSnackBar(CameraTexts.notInitialized);
      return null;
    }
    if (controller.isTakingPicture) return null;
    try {
      return await controller.takePicture();
    } catch (error) {
      showSnackBar(
        error instanceof CameraException
          ? cameraErrorText(error.code, error.description)
          : `Error: ${String(error)}`,
      );
      return null;
    }
  };

  const upload = (taken: CapturedPhoto, time: Date) => {
    const record = transaction.copyWith({
      attendanceDateTime: DateTimeExtensions.toSqlDateTimeString(time),
      photoName: fileNameOf(taken.path),
      photoFile: taken.file,
    });
    // The upload leaves at once; the waiting dialog comes up while it runs.
    const answered = new QexServices().doAttendance(record).catch((error: unknown) => {
      debugLog(`doAttendance: ${String(error)}`);
      return null;
    });
    return showLoadingDialog(CameraTexts.uploading, async (close) => {
      const answer: ResponseResult | null = await answered;
      close();
      if (!mounted.current) return;
      if (answer?.success === true) {
        getPagesBloc().add(
          new GoToAttendanceDetailPage(
            new GoToMainPage(),
            userRef.current?.nik ?? transaction.nik ?? '',
            'mobile',
            answer.id ?? '',
            DateTimeExtensions.toSqlDateString(time),
          ),
        );
      } else {
        getPagesBloc().add(new GoToAttendanceMapPage(null, attendanceTag, uploadFailureOf(answer)));
      }
    });
  };

  const capture = async () => {
    if (capturing.current) return;
    capturing.current = true;
    const tappedAt = new Date();
    setAttendanceTime(tappedAt);
    const taken = await takePicture();
    if (!mounted.current) return;
    if (taken === null) {
      capturing.current = false;
      return;
    }
    setPhoto(taken);
    void upload(taken, tappedAt);
  };

  const goBack = () => getPagesBloc().add(new GoToAttendanceMapPage());
  useBackKey(() => {
    goBack();
    return true;
  });

  const white = CommonPartColors.white;
  const black = CommonPartColors.black;
  const topBar = `env(safe-area-inset-top, 0px)`;

  let body;
  if (photo !== null && attendanceTime !== null) {
    body = (
      <CapturedPhotoView photo={photo.file} status={transaction.status} attendanceTime={attendanceTime} />
    );
  } else if (view.state === 'opening') {
    body = (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonSpinner
          name="circles"
          duration={1200}
          aria-label="Membuka kamera"
          style={{ color: white, width: scale(60), height: scale(60) }}
        />
      </div>
    );
  } else {
    body = (
      <>
        <main
          style={{
            position: 'absolute',
            top: `calc(${topBar} + ${scale(56)}px)`,
            left: 0,
            right: 0,
            bottom: 0,
          }}
        >
          {view.state === 'ready' ? (
            <CameraPreview controller={view.controller} mirrored={camera?.lensDirection !== 'back'} />
          ) : (
            <div
              data-testid="camera-unavailable"
              style={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: scale(8),
                padding: scale(32),
                textAlign: 'center',
                ...textStyle(robotoMedium, white, scale(16)),
              }}
            >
              <div>{CameraTexts.cameraUnavailable}</div>
              <div style={{ ...textStyle(robotoMedium, color('grey'), scale(12)), whiteSpace: 'pre-line' }}>
                {view.error}
              </div>
            </div>
          )}
        </main>
        <div
          style={{ position: 'absolute', top: topBar, left: 0, right: 0, height: scale(56), display: 'flex' }}
        >
          <button
            type="button"
            aria-label="Kembali"
            className="ion-activatable"
            onClick={goBack}
            style={{
              position: 'relative',
              overflow: 'hidden',
              width: scale(56),
              height: scale(56),
              border: 'none',
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <IonIcon
              icon={arrowBack}
              aria-hidden="true"
              style={{ fontSize: scale(24), color: white, filter: `drop-shadow(0 1px 2px ${black})` }}
            />
            <IonRippleEffect />
          </button>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: `calc(env(safe-area-inset-bottom, 0px) + ${scale(24)}px)`,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {userState instanceof UserLoaded ? (
            <button
              type="button"
              aria-label="Ambil foto"
              data-testid="capture-button"
              onClick={() => void capture()}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                cursor: 'pointer',
                borderRadius: '50%',
              }}
            >
              <SvgImage src={captureButton} width={90} height={90} color={white} />
            </button>
          ) : (
            <div
              style={{
                width: '100%',
                height: scale(60),
                background: white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonSpinner
                name="circles"
                duration={1200}
                aria-label="Memuat"
                style={{ color: color('blue'), width: scale(30), height: scale(30) }}
              />
            </div>
          )}
        </div>
      </>
    );
  }

  return (
    <div
      data-testid="attendance-camera-page"
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: black }}
    >
      {body}
      {snackBar !== null && (
        <div
          role="status"
          data-testid="snack-bar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            zIndex: 10,
            padding: `${scale(14)}px ${scale(16)}px calc(env(safe-area-inset-bottom, 0px) + ${scale(14)}px)`,
            background: SNACK_GROUND,
            whiteSpace: 'pre-line',
            ...textStyle(robotoMedium, white, scale(14)),
          }}
        >
          {snackBar}
        </div>
      )}
    </div>
  );
}
