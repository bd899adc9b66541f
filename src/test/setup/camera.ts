// Fake for the camera: by default the build carries the picker, the person allows the camera and
// cancels each shot; a test says otherwise, and can read what each request was given.

type FakeShot = { uri?: string; fileName?: string | null; mimeType?: string; fileSize?: number } | null;

const mockCamera = {
  /** What the check for the picker's native half finds: present, absent, or a throw. */
  build: 'present' as 'present' | 'absent' | 'throws',
  granted: true,
  permissionFailure: null as Error | null,
  next: null as FakeShot,
  failure: null as unknown,
  permissionRequests: 0,
  shots: [] as unknown[],
};

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: jest.fn((name: string) => {
    // Other native modules are looked up as usual (src/test/setup/plaidLink.ts places Plaid's).
    if (name !== 'ExponentImagePicker') return jest.requireActual('expo').requireOptionalNativeModule(name);
    if (mockCamera.build === 'throws') throw new Error('native modules are not installed');
    return mockCamera.build === 'present' ? {} : null;
  }),
}));

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => {
    mockCamera.permissionRequests += 1;
    if (mockCamera.permissionFailure) throw mockCamera.permissionFailure;
    return { granted: mockCamera.granted, status: mockCamera.granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
  }),
  launchCameraAsync: jest.fn(async (options: unknown) => {
    mockCamera.shots.push(options);
    if (mockCamera.failure !== null) throw mockCamera.failure;
    const shot = mockCamera.next;
    if (!shot) return { canceled: true, assets: null };
    return { canceled: false, assets: [{ width: 1200, height: 1600, type: 'image', ...shot }] };
  }),
}));

beforeEach(() => {
  mockCamera.build = 'present';
  mockCamera.granted = true;
  mockCamera.permissionFailure = null;
  mockCamera.next = null;
  mockCamera.failure = null;
  mockCamera.permissionRequests = 0;
  mockCamera.shots = [];
});

/** Whether the running build carries the camera picker ('throws': the check itself fails). */
export function setCameraBuild(build: 'present' | 'absent' | 'throws'): void {
  mockCamera.build = build;
}

/** What the person answers every later permission request. */
export function setCameraPermission(granted: boolean): void {
  mockCamera.granted = granted;
}

/** Every later permission request fails with this error. */
export function breakCameraPermission(error: Error): void {
  mockCamera.permissionFailure = error;
}

/** What every later shot gives; null: the person cancels. */
export function setNextShot(shot: FakeShot): void {
  mockCamera.next = shot;
}

/** Every later shot fails with this (an Error, or anything else the native side may throw). */
export function breakCamera(failure: unknown): void {
  mockCamera.failure = failure;
}

/** How many times the camera permission was asked for. */
export function cameraPermissionRequests(): number {
  return mockCamera.permissionRequests;
}

/** The options of each shot, oldest first. */
export function cameraShots(): unknown[] {
  return mockCamera.shots;
}
