/*
 * Checks how a camera's direction is worked out and how the selfie camera is then chosen from it.
 * The first table feeds ready-made descriptions to the selection, and the second feeds labels and
 * facing modes to the direction rule. The last test joins both steps: raw browser devices become
 * descriptions, and the selection runs on the result.
 */
import { describeCameras } from './web';
import { lensDirectionOf, selectSelfieCamera, type CameraDescription } from './types';

const cam = (id: string, lensDirection: CameraDescription['lensDirection']): CameraDescription => ({
  id,
  label: id,
  lensDirection,
});

describe('selectSelfieCamera', () => {
  it.each<[string, CameraDescription[], string | null]>([
    ['a phone: back first, front second', [cam('b', 'back'), cam('f', 'front')], 'f'],
    ['front listed first', [cam('f', 'front'), cam('b', 'back')], 'f'],
    [
      'two front cameras: the first of them',
      [cam('b', 'back'), cam('f1', 'front'), cam('f2', 'front')],
      'f1',
    ],
    ['one back camera only', [cam('b', 'back')], 'b'],
    ['a desktop webcam', [cam('w', 'external')], 'w'],
    [
      'three without a front one: the first, not the second',
      [cam('b1', 'back'), cam('b2', 'back'), cam('e', 'external')],
      'b1',
    ],
    ['no camera at all', [], null],
  ])('%s', (_case, cameras, expected) => {
    // An empty list gives no camera, so the missing id is turned into null to match the table.
    expect(selectSelfieCamera(cameras)?.id ?? null).toBe(expected);
  });
});

describe('lens direction', () => {
  it.each<[string, string[], CameraDescription['lensDirection']]>([
    ['camera2 1, facing front', [], 'front'],
    ['camera2 0, facing back', [], 'back'],
    ['Front Camera', [], 'front'],
    ['Rear Camera', [], 'back'],
    ['fake_device_0', [], 'external'],
    ['Integrated Webcam', [], 'external'],
    ['', [], 'external'],
    // The browser's own facing mode wins over the label.
    ['Camera 1', ['user'], 'front'],
    ['front-ish label', ['environment'], 'back'],
    ['frontline cam', [], 'external'],
  ])('%j with facing %j is %s', (label, facing, expected) => {
    // The label patterns match whole words: "frontline" has no word boundary after "front", so it
    // stays external. "front-ish" would match, but the environment mode is tested first and gives
    // back.
    expect(lensDirectionOf(label, facing)).toBe(expected);
  });

  it('lists only the video inputs of the browser, in its order', () => {
    // Without facing modes the device has no getCapabilities at all, so describeCameras falls back
    // to the label.
    const device = (kind: MediaDeviceKind, deviceId: string, label: string, facing?: string[]) =>
      ({
        kind,
        deviceId,
        label,
        groupId: '',
        ...(facing ? { getCapabilities: () => ({ facingMode: facing }) } : {}),
      }) as unknown as MediaDeviceInfo;
    const cameras = describeCameras([
      device('audioinput', 'mic', 'Microphone'),
      device('videoinput', 'v0', 'camera2 0, facing back'),
      device('videoinput', 'v1', 'USB camera', ['user']),
      device('audiooutput', 'spk', 'Speaker'),
    ]);
    expect(cameras).toEqual([
      { id: 'v0', label: 'camera2 0, facing back', lensDirection: 'back' },
      { id: 'v1', label: 'USB camera', lensDirection: 'front' },
    ]);
    // v1 wins although v0 is listed first: its label alone would make it external, but its user
    // mode makes it front.
    expect(selectSelfieCamera(cameras)?.id).toBe('v1');
  });
});
