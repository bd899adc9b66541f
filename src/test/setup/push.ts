// Fakes for push notifications, incoming links and alerts.
// By default the app runs on an emulator (no push), with no starting link and no launch tap, so
// tests of other areas see no push or link traffic; tests that need them set them up here.

type FakeResponse = { notification: { request: { identifier: string; content: { data: unknown } } } };

type PushDevice = {
  physical: boolean;
  /** What the permission reads before any request. */
  permission: string;
  /** What the person answers when asked. */
  answer: string;
  token: unknown;
};

const mockPush = {
  device: { physical: false, permission: 'undetermined', answer: 'granted', token: 'device-token-1' } as PushDevice,
  handler: null as null | { handleNotification: (n: unknown) => Promise<unknown> },
  tapListeners: new Set<(response: FakeResponse) => void>(),
  launch: null as FakeResponse | null,
};

const mockLinks = { initial: null as string | null, listeners: new Set<(event: { url: string }) => void>() };

type FakeAlert = { title: string; message?: string; buttons?: { text: string; style?: string; onPress?: () => void }[] };
const mockAlerts: FakeAlert[] = [];

jest.mock('expo-device', () => ({
  get isDevice() {
    return mockPush.device.physical;
  },
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
  setNotificationHandler: jest.fn((handler: typeof mockPush.handler) => {
    mockPush.handler = handler;
  }),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: mockPush.device.permission })),
  requestPermissionsAsync: jest.fn(async () => {
    mockPush.device.permission = mockPush.device.answer;
    return { status: mockPush.device.answer };
  }),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: mockPush.device.token })),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: FakeResponse) => void) => {
    mockPush.tapListeners.add(listener);
    return { remove: () => mockPush.tapListeners.delete(listener) };
  }),
  getLastNotificationResponseAsync: jest.fn(async () => mockPush.launch),
  clearLastNotificationResponseAsync: jest.fn(async () => {
    mockPush.launch = null;
  }),
}));

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => mockLinks.initial),
  addEventListener: jest.fn((type: string, listener: (event: { url: string }) => void) => {
    mockLinks.listeners.add(listener);
    return { remove: () => mockLinks.listeners.delete(listener) };
  }),
}));

jest.mock('../../core/platform/alert', () => {
  const { confirmButtons } = jest.requireActual('../../core/platform/alertButtons');
  const showAlert = (title: string, message?: string, buttons?: FakeAlert['buttons']) => {
    mockAlerts.push({ title, message, buttons });
  };
  return {
    showAlert,
    confirmAction: (options: { title: string; message?: string }) =>
      showAlert(options.title, options.message, confirmButtons(options)),
    AlertHost: () => null,
  };
});

beforeEach(() => {
  for (const name of ['expo-notifications', 'expo-linking']) {
    for (const fake of Object.values(jest.requireMock<Record<string, unknown>>(name))) {
      if (jest.isMockFunction(fake)) fake.mockClear();
    }
  }
  mockPush.device = { physical: false, permission: 'undetermined', answer: 'granted', token: 'device-token-1' };
  mockPush.tapListeners.clear();
  mockPush.launch = null;
  mockLinks.initial = null;
  mockLinks.listeners.clear();
  mockAlerts.length = 0;
});

/** Sets what the phone reports: a physical device or not, the permission, the answer when asked, the token. */
export function setPushDevice(device: Partial<PushDevice>): void {
  Object.assign(mockPush.device, device);
}

function response(data: unknown, id: string): FakeResponse {
  return { notification: { request: { identifier: id, content: { data } } } };
}

let tapCount = 0;

/** The person taps a notification carrying `data` while the app runs. */
export function tapNotification(data: unknown, id = `tap-${++tapCount}`): void {
  for (const listener of [...mockPush.tapListeners]) listener(response(data, id));
}

/** The app was started by a tap on a notification carrying `data` (null: no such tap). */
export function setLaunchTap(data: unknown, id = 'launch-tap'): void {
  mockPush.launch = data === null ? null : response(data, id);
}

export function launchTapRemembered(): boolean {
  return mockPush.launch !== null;
}

/** How the app shows a notification that arrives while it is open. */
export function foregroundBehaviour(): Promise<unknown> {
  if (!mockPush.handler) throw new Error('no foreground handler was set');
  return mockPush.handler.handleNotification({});
}

export function tapListenerCount(): number {
  return mockPush.tapListeners.size;
}

/** The link the app is started with. */
export function setInitialLink(url: string | null): void {
  mockLinks.initial = url;
}

/** A link arrives while the app runs. */
export function openLink(url: string): void {
  for (const listener of [...mockLinks.listeners]) listener({ url });
}

export function linkListenerCount(): number {
  return mockLinks.listeners.size;
}

/** Every alert shown since the test began, oldest first. */
export function shownAlerts(): FakeAlert[] {
  return mockAlerts;
}

/** Presses the button labelled `text` on the newest alert that has one. */
export function pressAlertButton(text: string): void {
  for (let i = mockAlerts.length - 1; i >= 0; i -= 1) {
    const button = mockAlerts[i].buttons?.find((b) => b.text === text);
    if (button) {
      button.onPress?.();
      return;
    }
  }
  throw new Error(`no alert has a button "${text}"`);
}

/** A deletion's question as `shownAlerts` holds it: "Cancel", then "Delete" drawn as destructive. */
export function deleteAlert(title: string, message: string) {
  return {
    title,
    message,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
    ],
  };
}
