// Fake for Plaid's Link SDK: by default the build carries it and each flow is created and opened;
// a test takes it away or breaks a step, and plays the person's side through the flow's callbacks.

type FakePlaidConfig = {
  token: string;
  onSuccess: (result: unknown) => void;
  onExit: (result: unknown) => void;
  onEvent: (event: unknown) => void;
};

const mockPlaid = {
  flows: [] as FakePlaidConfig[],
  opened: 0,
  createFailure: null as Error | null,
  openFailure: null as Error | null,
};

jest.mock('react-native-plaid-link-sdk', () => ({
  createPlaidLinkSession: jest.fn(async (config: FakePlaidConfig) => {
    if (mockPlaid.createFailure) throw mockPlaid.createFailure;
    mockPlaid.flows.push(config);
    return {
      open: jest.fn(async () => {
        if (mockPlaid.openFailure) throw mockPlaid.openFailure;
        mockPlaid.opened += 1;
      }),
    };
  }),
}));

type ExpoGlobal = { expo?: { modules?: Record<string, unknown> } };

/** Whether the running build carries Plaid's native half, where the app looks for it. */
export function setPlaidBuild(present: boolean): void {
  const modules = (globalThis as ExpoGlobal).expo?.modules;
  if (!modules) return;
  if (present) modules.ReactNativePlaidLinkSdk = {};
  else delete modules.ReactNativePlaidLinkSdk;
}

beforeEach(() => {
  mockPlaid.flows = [];
  mockPlaid.opened = 0;
  mockPlaid.createFailure = null;
  mockPlaid.openFailure = null;
  setPlaidBuild(true);
});

/** The Link flows created so far, oldest first: their token and callbacks. */
export function plaidFlows(): readonly FakePlaidConfig[] {
  return mockPlaid.flows;
}

/** How many flows were opened. */
export function plaidOpened(): number {
  return mockPlaid.opened;
}

/** Every later creation (or opening) of a flow fails with `error`. */
export function breakPlaid(step: 'create' | 'open', error: Error): void {
  if (step === 'create') mockPlaid.createFailure = error;
  else mockPlaid.openFailure = error;
}
