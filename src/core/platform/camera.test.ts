/*
 * Sets the build, the permission answer or the next shot, then checks what the phone's camera
 * functions make of it. The last test covers the browser twin, which answers without a picker.
 */
import { cameraShots, setCameraBuild, setCameraPermission, setNextShot } from '../../test/setup/camera';
import { cameraUsable, requestCameraPermission, takePhoto } from './camera';
import * as webCamera from './camera.web';

test.each([
  ['carries the picker', 'present', true],
  ['lacks it', 'absent', false],
  ['cannot even be asked', 'throws', false],
] as const)('a build that %s (%s): cameraUsable is %p', (_, build, usable) => {
  // 'throws' has to end as false: hasNativeModule catches the failure, so callers need no try of
  // their own.
  setCameraBuild(build);
  expect(cameraUsable()).toBe(usable);
});

test.each([true, false])('the permission answer %p is passed on', async (granted) => {
  setCameraPermission(granted);
  await expect(requestCameraPermission()).resolves.toBe(granted);
});

test.each([
  [
    'a shot with everything reported',
    { uri: 'file:///cache/IMG_1.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg', fileSize: 48213 },
    { uri: 'file:///cache/IMG_1.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg', fileSize: 48213 },
  ],
  [
    'a shot that reports only its address',
    { uri: 'file:///cache/IMG_2.jpg', fileName: null },
    { uri: 'file:///cache/IMG_2.jpg', fileName: null, mimeType: null, fileSize: null },
  ],
  ['a cancelled shot', null, null],
  ['a shot without an image address', { fileName: 'ghost.jpg' }, null],
])('%s', async (_, shot, photo) => {
  // A missing name, type or size becomes null in its own field, but a missing address makes the
  // whole photo null, as with ghost.jpg.
  setNextShot(shot);
  await expect(takePhoto()).resolves.toEqual(photo);
  // Holds for cancelled shots too, since the settings are passed before the outcome is known.
  expect(cameraShots()).toEqual([{ quality: 0.6, allowsEditing: true, exif: false }]);
});

test('the browser preview has no camera', async () => {
  expect(webCamera.cameraUsable()).toBe(false);
  await expect(webCamera.takePhoto()).resolves.toBeNull();
});
