// The second and last screen of a clock-in: the live picture of the selfie
// camera, one photo at the tap of the capture button, the photo shown
// mirrored with the clocking's word, time and date over it, and the upload of
// the clocking with the photo. Success leads to the new record's detail;
// failure back to the map screen in clock-in mode with the failure notice.
// The upload is followed to its answer even when the screen goes meanwhile;
// a screen shown afresh while it runs shows its photo and takes no photo.
//
// Taps are ignored while a capture runs and once the photo is taken, so the
// record carries the time of the tap that made its photo. The camera (video
// only) is let go when the app goes to the background, opened again when it
// comes back, and released when the screen is left. The camera the map
// screen opened ahead is taken at the first opening, in place of a new one.
import { useEffect, useRef, useState } from 'react';
import {
  getPagesBloc,
  getUserBloc,
  GoToAttendanceDetailPage,
  GoToAttendanceMapPage,
  GoToMainPage,
  useBlocState,
  UserLoaded,
} from '../../bloc';
import { clockingInFlight, uploadClocking } from '../../bloc/clockingUpload';
import type { AttendanceTag } from '../../models/AttendanceTag';
import type { QexTransaction } from '../../models/QexTransaction';
import type { CameraDescription } from '../../platform/camera';
import type { CapturedPhoto } from '../../platform/liveCamera';
import { takeWarmCamera } from '../../platform/liveCamera/warmCamera';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { DateTimeExtensions } from '../../extensions/dateTimeExtensions';
import { showLoadingDialog } from '../widgets/DialogHost';
import { CapturedPhotoView } from '../widgets/attendance/capture/CapturedPhotoView';
import { uploadFailureOf } from '../widgets/attendance/capture/clocking';
import { CameraTexts, SELFIE_CAMERA_OPTIONS, fileNameOf } from '../widgets/camera/cameraTexts';
import {
  CameraBackBar,
  CameraOpening,
  CameraPictureArea,
  CaptureButtonBar,
  LiveCameraScreen,
} from '../widgets/camera/LiveCameraParts';
import { useLiveCameraSession } from '../widgets/camera/useLiveCameraSession';
import { useSnackBar } from '../widgets/camera/useSnackBar';
import './AttendanceCameraPage.css';

export interface AttendanceCameraPageProps {
  /** The selfie camera chosen at start; null when the device listed none (the front camera is asked for). */
  camera: CameraDescription | null;
  /** The clocking prepared by the map screen. */
  transaction: QexTransaction;
  /** The map screen's kind: absent for a clock-in. */
  attendanceTag?: AttendanceTag | null;
}

export default function AttendanceCameraPage({
  camera,
  transaction,
  attendanceTag = null,
}: AttendanceCameraPageProps) {
  const userState = useBlocState(getUserBloc());
  const user = userState instanceof UserLoaded ? userState.user : null;
  // The clocking sent by this screen shown before, whose answer is still awaited.
  const [sent] = useState(() => clockingInFlight());
  const [attendanceTime, setAttendanceTime] = useState<Date | null>(sent?.time ?? null);
  const [photo, setPhoto] = useState<CapturedPhoto | null>(sent?.photo ?? null);
  const [snackBar, showSnackBar] = useSnackBar();
  const { view, capture } = useLiveCameraSession({
    camera,
    options: SELFIE_CAMERA_OPTIONS,
    onCaptureError: showSnackBar,
    // The camera the map screen's "Ya" opened, if any.
    takeOpenedCamera: () => takeWarmCamera(camera, SELFIE_CAMERA_OPTIONS),
  });

  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  });

  const upload = (taken: CapturedPhoto, time: Date) => {
    const record = transaction.copyWith({
      attendanceDateTime: DateTimeExtensions.toSqlDateTimeString(time),
      photoName: fileNameOf(taken.path),
      photoFile: taken.file,
    });
    // The upload leaves at once; the waiting dialog comes up while it runs
    // and goes with its answer, whatever becomes of this screen.
    const { done } = uploadClocking(record, taken, time, (answer) =>
      answer?.success === true
        ? new GoToAttendanceDetailPage(
            new GoToMainPage(),
            userRef.current?.nik ?? transaction.nik ?? '',
            'mobile',
            answer.id ?? '',
            DateTimeExtensions.toSqlDateString(time),
          )
        : new GoToAttendanceMapPage(null, attendanceTag, uploadFailureOf(answer)),
    );
    return showLoadingDialog(CameraTexts.uploading, () => done);
  };

  const onCapture = () => {
    // One clocking at a time: none while one is on its way.
    if (clockingInFlight()) return;
    void capture(
      () => {
        const tappedAt = new Date();
        setAttendanceTime(tappedAt);
        return tappedAt;
      },
      (taken, tappedAt) => {
        setPhoto(taken);
        void upload(taken, tappedAt);
      },
    );
  };

  const goBack = () => getPagesBloc().add(new GoToAttendanceMapPage());
  useBackKey(() => {
    goBack();
    return true;
  });

  let body;
  if (photo !== null && attendanceTime !== null) {
    body = (
      <CapturedPhotoView photo={photo.file} status={transaction.status} attendanceTime={attendanceTime} />
    );
  } else if (view.state === 'opening') {
    body = <CameraOpening />;
  } else {
    body = (
      <>
        <CameraPictureArea
          main
          view={view}
          camera={camera}
          failure={
            view.state === 'failed' && (
              <div data-testid="camera-unavailable" className="attendance-camera__unavailable">
                <div>{CameraTexts.cameraUnavailable}</div>
                <div className="attendance-camera__error">{view.error}</div>
              </div>
            )
          }
        />
        <CameraBackBar onBack={goBack} />
        <CaptureButtonBar ready={userState instanceof UserLoaded} onCapture={onCapture} />
      </>
    );
  }

  return (
    <LiveCameraScreen testId="attendance-camera-page" snackBar={snackBar}>
      {body}
    </LiveCameraScreen>
  );
}
