// The profile-photo camera: the live picture of the front camera, one photo at
// the tap of the capture button, the photo shown mirrored while it uploads
// under the waiting dialog, and then the personal-information screen with the
// server's answer (the held user's photo changed when it was accepted). An
// upload that gets no answer says so and brings the live picture back for
// another try; the back arrow and the back key lead to personal information
// at any time. The camera (video only, no microphone) is let go when the app
// goes to the background, opened again when it comes back, and released when
// the screen is left.
import { useState } from 'react';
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
import type { CapturedPhoto } from '../../platform/liveCamera';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { QexServices } from '../../services/QexServices';
import { debugLog } from '../../shared/diagnostics';
import { showLoadingDialog } from '../widgets/DialogHost';
import { showMessageBar } from '../widgets/MessageBar';
import { CameraTexts, SELFIE_CAMERA_OPTIONS, fileNameOf } from '../widgets/camera/cameraTexts';
import {
  CameraBackBar,
  CameraOpening,
  CameraPictureArea,
  CaptureButtonBar,
  LiveCameraScreen,
} from '../widgets/camera/LiveCameraParts';
import { useLiveCameraSession } from '../widgets/camera/useLiveCameraSession';
import { usePhotoImage } from '../widgets/camera/usePhotoImage';
import { useSnackBar } from '../widgets/camera/useSnackBar';
import { RESULT_BAR_MS } from '../widgets/profile/SaveButton';
import './CameraPage.css';

export interface CameraPageProps {
  /** The camera chosen at start; null when the device listed none (the front camera is asked for). */
  camera: CameraDescription | null;
}

export const PhotoTexts = {
  uploadFailed: 'Foto profil gagal diunggah. Periksa koneksi Anda dan coba lagi.',
} as const;

const back = () => getPagesBloc().add(new GoToPersonalInformationPage());

export default function CameraPage({ camera }: CameraPageProps) {
  const userState = useBlocState(getUserBloc());
  const [photo, setPhoto] = useState<CapturedPhoto | null>(null);
  const [snackBar, showSnackBar] = useSnackBar();
  const { view, shown, capture, allowCapture } = useLiveCameraSession({
    camera,
    options: SELFIE_CAMERA_OPTIONS,
    onCaptureError: showSnackBar,
    onOpenFailed: showSnackBar,
  });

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
      if (!shown.current) return;
      if (answer === null) {
        // Nothing was changed: the live picture comes back for another try.
        allowCapture();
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

  const onCapture = () =>
    void capture(
      () => {
        const state = getUserBloc().state;
        return state instanceof UserLoaded && state.user ? (state.user.nik ?? '') : undefined;
      },
      (taken, nik) => {
        setPhoto(taken);
        void upload(nik, taken);
      },
    );

  useBackKey(() => {
    back();
    return true;
  });

  let body;
  if (photo !== null) {
    body = <TakenPhoto photo={photo.file} />;
  } else if (view.state === 'opening') {
    body = <CameraOpening />;
  } else {
    body = (
      <>
        <CameraPictureArea view={view} camera={camera} main />
        <CaptureButtonBar ready={userState instanceof UserLoaded} onCapture={onCapture} shadowed />
      </>
    );
  }

  return (
    <LiveCameraScreen testId="profile-camera-page" snackBar={snackBar}>
      {body}
      {photo === null && view.state !== 'opening' && <CameraBackBar onBack={back} softShadow />}
    </LiveCameraScreen>
  );
}

/** The photo just taken, over the whole screen's height and mirrored as the preview was. */
function TakenPhoto({ photo }: { photo: Blob }) {
  const image = usePhotoImage(photo);
  return (
    <img
      ref={image}
      alt="Foto yang diambil"
      data-testid="taken-photo"
      className="camera-page__taken"
      // Mirrored as the preview was.
      style={{ transform: 'scaleX(-1)' }}
    />
  );
}
