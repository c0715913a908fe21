// The pieces of a live-camera screen: the black screen itself with its snack
// bar, the spinner while the camera opens, the live picture below the top
// bar, the back arrow over it and the capture button at the bottom (a
// spinner in its place until the user is known).
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon, IonRippleEffect, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CameraDescription } from '../../../platform/camera';
import { color, css } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { robotoMedium, textStyle } from '../../../shared/textStyles';
import { SvgImage } from '../SvgImage';
import { CommonPartColors } from '../commonPartColors';
import { CameraPreview } from './CameraPreview';
import type { LiveCameraView } from './useLiveCameraSession';
import captureButton from '../../../assets/btn_capture_camera.svg';

/** The material snack bar's ground. */
const SNACK_GROUND = css(0xff323232);

const TOP_BAR = 'env(safe-area-inset-top, 0px)';

export interface LiveCameraScreenProps {
  testId: string;
  /** The snack bar's text; none shown when null. */
  snackBar: string | null;
  children: ReactNode;
}

/** The whole black screen, with the snack bar over its bottom. */
export function LiveCameraScreen({ testId, snackBar, children }: LiveCameraScreenProps) {
  const scale = useScale();
  return (
    <div
      data-testid={testId}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: CommonPartColors.black }}
    >
      {children}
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
            ...textStyle(robotoMedium, CommonPartColors.white, scale(14)),
          }}
        >
          {snackBar}
        </div>
      )}
    </div>
  );
}

interface CenteredSpinnerProps {
  label: string;
  color: string;
  size: number;
  /** Where the spinner's box lies and how it looks. */
  box: CSSProperties;
}

/** A spinner in the middle of its box. */
function CenteredSpinner({ label, color: spinnerColor, size, box }: CenteredSpinnerProps) {
  const scale = useScale();
  return (
    <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonSpinner
        name="circles"
        duration={1200}
        aria-label={label}
        style={{ color: spinnerColor, width: scale(size), height: scale(size) }}
      />
    </div>
  );
}

/** The spinner in the middle of the screen while the camera opens. */
export function CameraOpening() {
  return (
    <CenteredSpinner
      label="Membuka kamera"
      color={CommonPartColors.white}
      size={60}
      box={{ position: 'absolute', inset: 0 }}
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
  const scale = useScale();
  const Area = main ? 'main' : 'div';
  return (
    <Area
      style={{
        position: 'absolute',
        top: `calc(${TOP_BAR} + ${scale(56)}px)`,
        left: 0,
        right: 0,
        bottom: 0,
      }}
    >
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
  /** The colour of the shadow that keeps the white arrow visible over the picture. */
  shadow: string;
}

/** The top bar: the white back arrow over the picture. */
export function CameraBackBar({ onBack, shadow }: CameraBackBarProps) {
  const scale = useScale();
  return (
    <div
      style={{ position: 'absolute', top: TOP_BAR, left: 0, right: 0, height: scale(56), display: 'flex' }}
    >
      <button
        type="button"
        aria-label="Kembali"
        className="ion-activatable"
        onClick={onBack}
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
            color: CommonPartColors.white,
            filter: `drop-shadow(0 1px 2px ${shadow})`,
          }}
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
  /** The colour of a shadow under the button; none when absent. */
  shadow?: string;
}

/** The capture button at the bottom of the screen. */
export function CaptureButtonBar({ ready, onCapture, shadow }: CaptureButtonBarProps) {
  const scale = useScale();
  const white = CommonPartColors.white;
  return (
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
      {ready ? (
        <button
          type="button"
          aria-label="Ambil foto"
          data-testid="capture-button"
          onClick={onCapture}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
            borderRadius: '50%',
            boxShadow: shadow === undefined ? undefined : `0 ${scale(2)}px ${scale(3)}px ${shadow}`,
          }}
        >
          <SvgImage src={captureButton} width={90} height={90} color={white} />
        </button>
      ) : (
        <CenteredSpinner
          label="Memuat"
          color={color('blue')}
          size={30}
          box={{ width: '100%', height: scale(60), background: white }}
        />
      )}
    </div>
  );
}
