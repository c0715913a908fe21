// The live picture of a camera, filling its box; a front camera's picture is
// shown as in a mirror.
import { useLayoutEffect, useRef } from 'react';
import type { LiveCameraController } from '../../../platform/liveCamera';
import './cameraPreview.css';

export interface CameraPreviewProps {
  controller: LiveCameraController;
  mirrored: boolean;
}

export function CameraPreview({ controller, mirrored }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Attached before the first paint: the picture starts as soon as it can.
  useLayoutEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    return controller.attachPreview(element);
  }, [controller]);
  return (
    <video
      ref={video}
      data-testid="camera-preview"
      className={mirrored ? 'camera-preview mirrored' : 'camera-preview'}
      muted
      playsInline
      autoPlay
    />
  );
}
