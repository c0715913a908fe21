// The profile-photo camera: the live picture of the front camera, one photo at
// the tap of the capture button, the photo shown mirrored while it uploads
// under the waiting dialog, and then the personal-information screen with the
// server's answer (the held user's photo changed when it was accepted). An
// upload that gets no answer says so and brings the live picture back for
// another try; the back arrow and the back key lead to personal information
// at any time. The camera (video only, no microphone) is let go when the app
// goes to the background, opened again when it comes back, and released when
// the screen is left.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import {
  getPagesBloc,
  getUserBloc,
  GoToPersonalInformationPage,
  UpdateDataPhoto,
  useBlocState,
  UserLoaded,
} from '../../bloc';
import { rowText } from '../../models/AccountRows';
import type { ResponseResult } from '../../models/ResponseResult';
import type { CameraDescription } from '../../platform/camera';
import {
  CameraException,
  liveCamera,
  type CapturedPhoto,
  type LiveCameraController,
} from '../../platform/liveCamera';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { QexServices } from '../../services/QexServices';
import { color, css } from '../../shared/colors';
import { debugLog } from '../../shared/diagnostics';
import { useScale } from '../../shared/scale';
import { robotoMedium, textStyle } from '../../shared/textStyles';
import { showLoadingDialog } from '../widgets/DialogHost';
import { showMessageBar } from '../widgets/MessageBar';
import { SvgImage } from '../widgets/SvgImage';
import { CommonPartColors } from '../widgets/commonPartColors';
import { CameraPreview } from '../widgets/attendance/capture/CameraPreview';
import { CameraTexts, cameraErrorText, fileNameOf } from '../widgets/attendance/capture/clocking';
import { ProfileColors } from '../widgets/profile/profileColors';
import { RESULT_BAR_MS } from '../widgets/profile/SaveButton';
import captureButton from '../../assets/btn_capture_camera.svg';

export interface CameraPageProps {
  /** The camera chosen at start; null when the device listed none (the front camera is asked for). */
  camera: CameraDescription | null;
}

export const PhotoTexts = {
  uploadFailed: 'Foto profil gagal diunggah. Periksa koneksi Anda dan coba lagi.',
} as const;

const SNACK_BAR_MS = 4000;
const SNACK_GROUND = css(0xff323232);

type CameraView =
  { state: 'opening' } | { state: 'ready'; controller: LiveCameraController } | { state: 'failed' };

const back = () => getPagesBloc().add(new GoToPersonalInformationPage());

export default function CameraPage({ camera }: CameraPageProps) {
  const scale = useScale();
  const userState = useBlocState(getUserBloc());
  const [view, setView] = useState<CameraView>({ state: 'opening' });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [photo, setPhoto] = useState<CapturedPhoto | null>(null);
  const [snackBar, setSnackBar] = useState<string | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const showSnackBar = useCallback((text: string) => {
    clearTimeout(snackTimer.current);
    setSnackBar(text);
    snackTimer.current = setTimeout(() => setSnackBar(null), SNACK_BAR_MS);
  }, []);
  useEffect(() => () => clearTimeout(snackTimer.current), []);

  const mounted = useRef(true);
  const controllerRef = useRef<LiveCameraController | null>(null);
  const readyRef = useRef<LiveCameraController | null>(null);
  /** A capture or its upload runs: further taps do nothing. */
  const busy = useRef(false);
  const openSerial = useRef(0);

  const openCamera = useCallback((): Promise<void> => {
    const serial = ++openSerial.current;
    const current = () => mounted.current && serial === openSerial.current;
    const previous = controllerRef.current;
    controllerRef.current = null;
    return Promise.resolve(previous?.dispose()).then(() => {
      if (!current()) return undefined;
      const next = liveCamera.createController(camera, { preset: 'medium', enableAudio: false });
      controllerRef.current = next;
      next.addListener(() => {
        if (controllerRef.current === next) redraw();
      });
      return next.initialize().then(
        () => {
          if (!current()) return;
          readyRef.current = next;
          setView({ state: 'ready', controller: next });
        },
        (error: unknown) => {
          if (!current()) return;
          const text =
            error instanceof CameraException ? cameraErrorText(error.code, error.description) : String(error);
          debugLog(`camera: ${text}`);
          showSnackBar(text);
          setView({ state: 'failed' });
        },
      );
    });
  }, [camera, showSnackBar]);

  useEffect(() => {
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

  const upload = (nik: string, taken: CapturedPhoto) =>
    showLoadingDialog(CameraTexts.uploading, async (close) => {
      const fileName = fileNameOf(taken.path);
      let answer: ResponseResult | null = null;
      try {
        answer = await new QexServices().doUpdatePhotoProfile(nik, taken.file, fileName);
      } catch (error) {
        debugLog(`doUpdatePhotoProfile: ${String(error)}`);
      }
      close();
      if (!mounted.current) return;
      if (answer === null) {
        // Nothing was changed: the live picture comes back for another try.
        busy.current = false;
        setPhoto(null);
        void showMessageBar({ message: PhotoTexts.uploadFailed, success: false, duration: RESULT_BAR_MS });
        return;
      }
      if (answer.success === true) {
        // The server names the stored picture; without a name of its own it kept the one sent.
        getUserBloc().add(new UpdateDataPhoto(rowText(answer.rows, 'photo') || fileName));
      }
      getPagesBloc().add(new GoToPersonalInformationPage(answer, true));
    });

  const capture = async () => {
    const state = getUserBloc().state;
    if (busy.current || !(state instanceof UserLoaded) || !state.user) return;
    busy.current = true;
    const taken = await takePicture();
    if (!mounted.current) return;
    if (taken === null) {
      busy.current = false;
      return;
    }
    setPhoto(taken);
    void upload(state.user.nik ?? '', taken);
  };

  useBackKey(() => {
    back();
    return true;
  });

  const white = CommonPartColors.white;
  const black = CommonPartColors.black;
  const topBar = 'env(safe-area-inset-top, 0px)';

  let body;
  if (photo !== null) {
    body = <TakenPhoto photo={photo.file} />;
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
        <div
          style={{
            position: 'absolute',
            top: `calc(${topBar} + ${scale(56)}px)`,
            left: 0,
            right: 0,
            bottom: 0,
          }}
        >
          {view.state === 'ready' && (
            <CameraPreview controller={view.controller} mirrored={camera?.lensDirection !== 'back'} />
          )}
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
                boxShadow: `0 ${scale(2)}px ${scale(3)}px ${ProfileColors.arrowShadow}`,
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
      data-testid="profile-camera-page"
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: black }}
    >
      {body}
      {photo === null && view.state !== 'opening' && (
        <div
          style={{ position: 'absolute', top: topBar, left: 0, right: 0, height: scale(56), display: 'flex' }}
        >
          <button
            type="button"
            aria-label="Kembali"
            className="ion-activatable"
            onClick={back}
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
              style={{
                fontSize: scale(24),
                color: white,
                filter: `drop-shadow(0 1px 2px ${ProfileColors.arrowShadow})`,
              }}
            />
            <IonRippleEffect />
          </button>
        </div>
      )}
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

/** The photo just taken, over the whole screen's height and mirrored as the preview was. */
function TakenPhoto({ photo }: { photo: Blob }) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = image.current;
    if (!element || typeof URL.createObjectURL !== 'function') return undefined;
    const url = URL.createObjectURL(photo);
    element.src = url;
    return () => {
      element.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [photo]);
  return (
    <img
      ref={image}
      alt="Foto yang diambil"
      data-testid="taken-photo"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        transform: 'scaleX(-1)',
      }}
    />
  );
}
