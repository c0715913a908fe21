// The live camera of a photo screen for as long as the screen is shown: it is
// opened when the screen comes, let go when the app goes to the background,
// opened again when the app comes back, and released when the screen is left.
// An opening overtaken by a later one (or by leaving) stops where it is. The
// screen takes one photo at a time: while a capture runs, and once it has
// given its photo, further taps do nothing until the screen allows another.
import { useCallback, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import type { CameraDescription } from '../../../platform/camera';
import {
  CameraException,
  liveCamera,
  type CapturedPhoto,
  type LiveCameraController,
  type LiveCameraOptions,
} from '../../../platform/liveCamera';
import type { WarmCamera } from '../../../platform/liveCamera/warmCamera';
import { debugLog } from '../../../shared/diagnostics';
import { CameraTexts, cameraErrorText } from './cameraTexts';

export type LiveCameraView =
  | { state: 'opening' }
  | { state: 'ready'; controller: LiveCameraController }
  | { state: 'failed'; error: string };

export interface LiveCameraSessionOptions {
  /** The camera to open; null asks for the platform's front camera. */
  camera: CameraDescription | null;
  options: LiveCameraOptions;
  /** Tells the user of a capture that could not be made (the camera not open, or its error). */
  onCaptureError: (text: string) => void;
  /** Told the error's text when the camera cannot be opened, before the failure is shown. */
  onOpenFailed?: (text: string) => void;
  /**
   * A camera opened ahead of the screen, taken at the first opening in place
   * of a new one; null when there is none to take.
   */
  takeOpenedCamera?: () => WarmCamera | null;
}

export interface LiveCameraSession {
  view: LiveCameraView;
  /** True while the screen is shown. */
  shown: RefObject<boolean>;
  /**
   * One capture at a time. `begin` runs at the tap and gives what the photo
   * needs afterwards (undefined: no capture now); `taken` gets the photo
   * while the screen is still shown. A failed capture allows the next tap.
   */
  capture<T>(begin: () => T | undefined, taken: (photo: CapturedPhoto, context: T) => void): Promise<void>;
  /** Allows another capture after a photo was taken (its upload failed). */
  allowCapture(): void;
}

const errorText = (error: unknown): string =>
  error instanceof CameraException ? cameraErrorText(error.code, error.description) : String(error);

export function useLiveCameraSession(settings: LiveCameraSessionOptions): LiveCameraSession {
  const { camera } = settings;
  const [view, setView] = useState<LiveCameraView>({ state: 'opening' });
  // The controller tells of its changes (a capture starting or ending): the screen is drawn again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(settings);
  useLayoutEffect(() => {
    latest.current = settings;
  });

  const shown = useRef(true);
  const controllerRef = useRef<LiveCameraController | null>(null);
  /** The controller whose initialisation succeeded (released ones included, for the return from the background). */
  const readyRef = useRef<LiveCameraController | null>(null);
  /** A capture runs or has given its photo. */
  const capturing = useRef(false);
  /** Counts the openings of the camera; an opening overtaken by a later one (or by leaving) stops. */
  const openSerial = useRef(0);

  const openCamera = useCallback((): Promise<void> => {
    const serial = ++openSerial.current;
    const current = () => shown.current && serial === openSerial.current;
    const previous = controllerRef.current;
    controllerRef.current = null;
    const { options, takeOpenedCamera } = latest.current;
    const showReady = (next: LiveCameraController) => {
      readyRef.current = next;
      setView((shownView) =>
        shownView.state === 'ready' && shownView.controller === next
          ? shownView
          : { state: 'ready', controller: next },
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
          const text = errorText(error);
          debugLog(`camera: ${text}`);
          latest.current.onOpenFailed?.(text);
          setView({ state: 'failed', error: text });
        },
      );
    };
    // The first opening takes a camera opened ahead, if any; one that is open
    // already shows at once, without the spinner.
    const opened = serial === 1 && previous === null ? (takeOpenedCamera?.() ?? null) : null;
    if (opened !== null) {
      if (opened.controller.isInitialized) showReady(opened.controller);
      return follow(opened.controller, opened.opening);
    }
    return Promise.resolve(previous?.dispose()).then(() => {
      if (!current()) return undefined;
      const next = liveCamera.createController(camera, options);
      return follow(next, next.initialize());
    });
  }, [camera]);

  // The camera starts before the screen's first frame is painted: it takes a
  // while to give its first picture, and the painting can run meanwhile.
  useLayoutEffect(() => {
    shown.current = true;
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
      shown.current = false;
      openSerial.current += 1;
      stopWatching();
      const controller = controllerRef.current;
      controllerRef.current = null;
      void controller?.dispose();
    };
  }, [openCamera]);

  /** One still photo, or null (the user told why when the camera failed). */
  const takePicture = async (): Promise<CapturedPhoto | null> => {
    const { onCaptureError } = latest.current;
    const controller = controllerRef.current;
    if (controller === null || !controller.isInitialized) {
      onCaptureError(CameraTexts.notInitialized);
      return null;
    }
    if (controller.isTakingPicture) return null;
    try {
      return await controller.takePicture();
    } catch (error) {
      onCaptureError(
        error instanceof CameraException
          ? cameraErrorText(error.code, error.description)
          : `Error: ${String(error)}`,
      );
      return null;
    }
  };

  const capture = async <T>(
    begin: () => T | undefined,
    taken: (photo: CapturedPhoto, context: T) => void,
  ): Promise<void> => {
    if (capturing.current) return;
    const context = begin();
    if (context === undefined) return;
    capturing.current = true;
    const photo = await takePicture();
    if (!shown.current) return;
    if (photo === null) {
      capturing.current = false;
      return;
    }
    taken(photo, context);
  };

  const allowCapture = useCallback(() => {
    capturing.current = false;
  }, []);

  return { view, shown, capture, allowCapture };
}
