// The phone's biometric check, driven by tests: what the phone offers, and each system prompt left open
// until the test answers it with `answerPrompt`.
type PromptOptions = { promptMessage?: string; cancelLabel?: string; disableDeviceFallback?: boolean };
type Answer = { success: boolean; error?: string };

const mockPhone = {
  hardware: true,
  enrolled: true,
  kinds: [1] as number[],
  failing: false,
  prompts: [] as { options: PromptOptions; settle: (answer: Answer) => void }[],
};

jest.mock('expo-local-authentication', () => {
  const fail = () => {
    if (mockPhone.failing) throw new Error('biometric service unavailable');
  };
  return {
    AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
    hasHardwareAsync: jest.fn(async () => (fail(), mockPhone.hardware)),
    isEnrolledAsync: jest.fn(async () => (fail(), mockPhone.enrolled)),
    supportedAuthenticationTypesAsync: jest.fn(async () => (fail(), [...mockPhone.kinds])),
    authenticateAsync: jest.fn((options: PromptOptions) => {
      if (mockPhone.failing) return Promise.reject(new Error('biometric service unavailable'));
      return new Promise<Answer>((settle) => {
        mockPhone.prompts.push({ options, settle });
      });
    }),
    cancelAuthenticate: jest.fn(async () => {
      for (const open of mockPhone.prompts.splice(0)) open.settle({ success: false, error: 'app_cancel' });
    }),
  };
});

export type FakePhone = { hardware?: boolean; enrolled?: boolean; kinds?: ('face' | 'fingerprint' | 'iris')[]; failing?: boolean };

const KIND_CODES = { fingerprint: 1, face: 2, iris: 3 } as const;

/** Sets what the phone offers: a fingerprint reader with one finger enrolled unless told otherwise. */
export function fakeBiometrics(phone: FakePhone = {}): void {
  mockPhone.hardware = phone.hardware ?? true;
  mockPhone.enrolled = phone.enrolled ?? true;
  mockPhone.kinds = (phone.kinds ?? ['fingerprint']).map((kind) => KIND_CODES[kind]);
  mockPhone.failing = phone.failing ?? false;
  mockPhone.prompts.splice(0);
  (jest.requireMock('expo-local-authentication') as { authenticateAsync: jest.Mock }).authenticateAsync.mockClear();
}

/** Every system prompt shown since `fakeBiometrics`, by its options. */
export function promptsShown(): PromptOptions[] {
  const { authenticateAsync } = jest.requireMock('expo-local-authentication') as { authenticateAsync: jest.Mock };
  return authenticateAsync.mock.calls.map(([options]) => options as PromptOptions);
}

/** How many system prompts are open now. */
export function openPrompts(): number {
  return mockPhone.prompts.length;
}

/** Answers the oldest open prompt as the person would: confirmed or not. */
export function answerPrompt(confirmed: boolean): void {
  const open = mockPhone.prompts.shift();
  if (!open) throw new Error('no system prompt is open');
  open.settle(confirmed ? { success: true } : { success: false, error: 'user_cancel' });
}

beforeEach(() => fakeBiometrics());
