// One place for every platform-module fake the tests rely on; areas add theirs under src/test/setup/.
import fs from 'fs';
import path from 'path';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    getItem: jest.fn((key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiBaseUrl: '' } } },
}));

const setupDir = path.join(__dirname, 'src', 'test', 'setup');
for (const file of fs.readdirSync(setupDir).sort()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (/\.(ts|tsx)$/.test(file)) require(path.join(setupDir, file));
}

// Each test's drawn tree comes down the moment the test ends, before any other after-hook yields
// to the event loop: a list's batching timer or the tab view's settling timer would otherwise fire
// in that gap, outside act. Only in files that loaded the test renderer at all.
const testLibrary = require.resolve('@testing-library/react-native/build/pure');
afterEach(async () => {
  if (!(testLibrary in require.cache)) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { cleanupAsync } = require(testLibrary) as typeof import('@testing-library/react-native/pure');
  await cleanupAsync();
});

// The one wait setting for every test: a busy CI machine can take more than the library's default
// second to settle a screen after a press, or to look through a long list; a wait still ends as
// soon as what it looks for shows.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { configure } = require('@testing-library/react-native/build/config') as typeof import('@testing-library/react-native/build/config');
configure({ asyncUtilTimeout: 10000 });
