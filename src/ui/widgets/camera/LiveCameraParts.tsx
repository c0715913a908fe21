// The pieces of a live-camera screen: the black screen itself with its snack
// bar, the spinner while the camera opens, the live picture below the top
// bar, the back arrow over it and the capture button at the bottom (a
// spinner in its place until the user is known).
import type { ReactNode } from 'react';
import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CameraDescription } from '../../../platform/camera';
import { SvgImage } from '../SvgImage';
import { CommonPartColors } from '../commonPartColors';
import { CameraPreview } from './CameraPreview';
import type { LiveCameraView } from './useLiveCameraSession';
import captureButton from '../../../assets/btn_capture_camera.svg';
import './liveCamera.css';

export interface LiveCameraScreenProps {
  testId: string;
  /** The snack bar's text; none shown when null. */
  snackBar: string | null;
  children: ReactNode;
}

/** The whole black screen, with the snack bar over its bottom. */
export function LiveCameraScreen({ testId, snackBar, children }: LiveCameraScreenProps) {
  return (
    <div data-testid={testId} className="live-camera">
      {children}
      {snackBar !== null && (
        <div role="status" data-testid="snack-bar" className="live-camera__snack-bar">
          {snackBar}
        </div>
      )}
    </div>
  );
}

interface CenteredSpinnerProps {
  label: string;
  /** Where the spinner's box lies and how it looks. */
  boxClassName: string;
  /** The spinner's colour and size. */
  spinnerClassName: string;
}

/** A spinner in the middle of its box. */
function CenteredSpinner({ label, boxClassName, spinnerClassName }: CenteredSpinnerProps) {
  return (
    <div className={`live-camera__spinner-box ${boxClassName}`}>
      <IonSpinner name="circles" duration={1200} aria-label={label} className={spinnerClassName} />
    </div>
  );
}

/** The spinner in the middle of the screen while the camera opens. */
export function CameraOpening() {
  return (
    <CenteredSpinner
      label="Membuka kamera"
      boxClassName="live-camera__opening"
      spinnerClassName="live-camera__opening-spinner"
    />
  );
}

export interface CameraPictureAreaProps {
  view: LiveCameraView;
  /** The camera shown; any but a back camera is shown as in a mirror. */
  camera: CameraDescription | null;
  /** The area is the screen's main content. */
  main?: boolean;
  /** Shown in place of the picture when the camera could not be opened. */
  failure?: ReactNode;
}

/** The live picture, from below the top bar to the bottom of the screen. */
export function CameraPictureArea({ view, camera, main = false, failure }: CameraPictureAreaProps) {
  const Area = main ? 'main' : 'div';
  return (
    <Area className="live-camera__picture">
      {view.state === 'ready' ? (
        <CameraPreview controller={view.controller} mirrored={camera?.lensDirection !== 'back'} />
      ) : (
        failure
      )}
    </Area>
  );
}

export interface CameraBackBarProps {
  onBack: () => void;
  /** The shadow that keeps the white arrow visible over the picture is a softer black than black. */
  softShadow?: boolean;
}

/** The top bar: the white back arrow over the picture. */
export function CameraBackBar({ onBack, softShadow = false }: CameraBackBarProps) {
  return (
    <div className="live-camera__back-bar">
      <button
        type="button"
        aria-label="Kembali"
        className="live-camera__back ion-activatable"
        onClick={onBack}
      >
        <IonIcon
          icon={arrowBack}
          aria-hidden="true"
          className={
            softShadow ? 'live-camera__back-icon live-camera__back-icon--soft' : 'live-camera__back-icon'
          }
        />
        <IonRippleEffect />
      </button>
    </div>
  );
}

export interface CaptureButtonBarProps {
  /** The user is known: the button is offered (else a spinner in its place). */
  ready: boolean;
  onCapture: () => void;
  /** A soft shadow under the button. */
  shadowed?: boolean;
}

/** The capture button at the bottom of the screen. */
export function CaptureButtonBar({ ready, onCapture, shadowed = false }: CaptureButtonBarProps) {
  return (
    <div className="live-camera__capture-bar">
      {ready ? (
        <button
          type="button"
          aria-label="Ambil foto"
          data-testid="capture-button"
          onClick={onCapture}
          className={
            shadowed ? 'live-camera__capture live-camera__capture--shadowed' : 'live-camera__capture'
          }
        >
          <SvgImage src={captureButton} width={90} height={90} color={CommonPartColors.white} />
        </button>
      ) : (
        <CenteredSpinner
          label="Memuat"
          boxClassName="live-camera__capture-waiting"
          spinnerClassName="live-camera__capture-spinner"
        />
      )}
    </div>
  );
}
