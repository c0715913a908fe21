// The cameras as the browser lists them (also in the phone's web view, where
// getUserMedia opens them). Before the user has allowed the camera a browser
// may give empty ids and labels: such a camera faces no known direction.
import { lensDirectionOf, type CameraDescription, type CameraList } from './types';

type DeviceWithCapabilities = MediaDeviceInfo & { getCapabilities?: () => { facingMode?: string[] } };

export function describeCameras(devices: readonly MediaDeviceInfo[]): CameraDescription[] {
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d) => {
      let facing: string[] = [];
      try {
        facing = (d as DeviceWithCapabilities).getCapabilities?.().facingMode ?? [];
      } catch {
        facing = [];
      }
      return { id: d.deviceId, label: d.label, lensDirection: lensDirectionOf(d.label, facing) };
    });
}

export function createWebCameraList(): CameraList {
  return {
    async availableCameras() {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.enumerateDevices) return [];
      try {
        return describeCameras(await media.enumerateDevices());
      } catch {
        return [];
      }
    },
  };
}
