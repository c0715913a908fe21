// The live picture of a camera, filling its box; a front camera's picture is
// shown as in a mirror.
import { useLayoutEffect, useRef } from 'react';
import type { LiveCameraController } from '../../../../platform/liveCamera';
import { CommonPartColors } from '../../commonPartColors';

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
      muted
      playsInline
      autoPlay
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
        background: CommonPartColors.black,
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}
