/*
 * Exercises the theme from storage to screen: reading the saved scheme, toggling, saving, and the
 * per-scheme style cache. Probe prints scheme, readiness and background as one string, so a single
 * comparison covers all three. Tests about start-up mount ThemeProvider themselves through
 * renderAsync, which adds no provider; the others use render, where a working provider that is
 * already ready surrounds the elements. Storage is shared between tests and therefore emptied
 * before each one.
 */
import { useContext } from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderAsync, screen } from '../test/render';
import { palettes } from './theme';
import { makeUseStyles, ThemeContext, ThemeProvider, useTheme, WhenThemeReady } from './themeContext';
import { ThemeToggle } from './themeToggle';

function Probe() {
  const { scheme, ready, t } = useContext(ThemeContext);
  return <Text testID="probe">{`${scheme} ${ready} ${t.bg}`}</Text>;
}

/**
 * A function, because the text has to be read again after each scheme change.
 */
const probe = () => screen.getByTestId('probe').props.children;

// Clearing storage removes saved values; mockClear resets just the recorded calls and leaves the
// mock implementations working.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.getItem).mockClear();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

test('draws dark at first, reads the saved scheme once, then turns ready', async () => {
  await AsyncStorage.setItem('vesparo.theme', 'light');
  let release!: () => void;
  // The promise holds the storage read open, so the state before the answer can be observed for as
  // long as needed.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The replacement calls the underlying implementation directly. Going through
  // AsyncStorage.getItem again would count as a second call and break the check for exactly one
  // read.
  const realGet = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
  jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (key: string) => {
    await gate;
    return realGet(key);
  });

  await renderAsync(
    <ThemeProvider>
      <Probe />
      <WhenThemeReady>
        <Text>inside</Text>
      </WhenThemeReady>
    </ThemeProvider>,
  );
  expect(probe()).toBe('dark false #0b1020');
  expect(screen.queryByText('inside')).toBeNull();

  // Opening the gate inside act lets the read and the state updates that follow it finish before
  // the next check.
  await act(async () => release());
  expect(probe()).toBe('light true #f5f7fc');
  expect(screen.getByText('inside')).toBeOnTheScreen();
  expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
  expect(AsyncStorage.getItem).toHaveBeenCalledWith('vesparo.theme');
});

// Matching is exact, so "Light" with a capital falls back to dark just like an unknown word or no
// entry.
test.each([
  ['light', 'light'],
  ['dark', 'dark'],
  [null, 'dark'],
  ['Light', 'dark'],
  ['blue', 'dark'],
] as const)('with %p saved it starts %s and leaves the stored text alone', async (saved, scheme) => {
  if (saved !== null) await AsyncStorage.setItem('vesparo.theme', saved);
  // Saving the starting value above was itself a setItem call, which has to be forgotten before
  // checking that the provider writes nothing.
  jest.mocked(AsyncStorage.setItem).mockClear();
  await renderAsync(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // An empty act gives the pending promise chain time to settle.
  await act(async () => {});
  expect(probe()).toBe(`${scheme} true ${palettes[scheme].bg}`);
  expect(await AsyncStorage.getItem('vesparo.theme')).toBe(saved);
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

test('a failed read still turns ready, in the dark scheme', async () => {
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
  await renderAsync(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  await act(async () => {});
  expect(probe()).toBe('dark true #0b1020');
});

test('the toggle stores the new scheme and the next start restores it', async () => {
  await render(
    <>
      <Probe />
      <ThemeToggle />
    </>,
  );
  expect(screen.getByRole('button', { name: 'Switch to the light theme' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Switch to the light theme' }));
  // Checked before the pending write is flushed: the new look must not wait for storage.
  expect(probe()).toBe('light true #f5f7fc');
  await act(async () => {});
  expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('vesparo.theme', 'light');
  expect(screen.getByRole('button', { name: 'Switch to the dark theme' })).toBeOnTheScreen();
  expect(screen.getByTestId('icon-moon-outline')).toHaveStyle({ fontSize: 22, color: '#131a2b' });
  // Unmounting drops the scheme held in memory, so the fresh provider below can know "light" only
  // from storage.
  await screen.unmountAsync();

  await renderAsync(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  await act(async () => {});
  expect(probe()).toBe('light true #f5f7fc');
});

test('a failed write keeps the new scheme on screen', async () => {
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
  await render(
    <>
      <Probe />
      <ThemeToggle />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Switch to the light theme' }));
  await act(async () => {});
  // The rejected write is swallowed and the scheme is not rolled back.
  expect(probe()).toBe('light true #f5f7fc');
});

test('outside any provider: dark, never ready, and the toggle does nothing', async () => {
  await renderAsync(
    <>
      <Probe />
      <ThemeToggle />
    </>,
  );
  // The press reaches the context's default toggle, which is an empty function, so neither the
  // scheme nor storage changes.
  fireEvent.press(screen.getByRole('button', { name: 'Switch to the light theme' }));
  await act(async () => {});
  expect(probe()).toBe('dark false #0b1020');
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

test('setScheme keeps its identity, and a scheme change reaches every reader', async () => {
  // A set keeps one entry per distinct function, so a size of 1 after two scheme changes shows
  // that setScheme was never recreated.
  const seen = new Set<unknown>();
  function Reader() {
    const value = useContext(ThemeContext);
    seen.add(value.setScheme);
    return <Text testID="reader">{useTheme().text}</Text>;
  }
  await render(
    <>
      <Reader />
      <ThemeToggle />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Switch to the light theme' }));
  expect(screen.getByTestId('reader')).toHaveTextContent(palettes.light.text);
  fireEvent.press(screen.getByRole('button', { name: 'Switch to the dark theme' }));
  expect(screen.getByTestId('reader')).toHaveTextContent(palettes.dark.text);
  expect(seen.size).toBe(1);
});

test('makeUseStyles follows the scheme and builds each sheet only once', async () => {
  const build = jest.fn((t: typeof palettes.dark) => ({ box: { backgroundColor: t.surface } }));
  // Created once outside the component, since each makeUseStyles call starts with an empty cache.
  const useStyles = makeUseStyles(build);
  function Box() {
    const [t, s] = useStyles();
    return <Text testID="box" style={s.box}>{t.scheme}</Text>;
  }
  await render(
    <>
      <Box />
      <ThemeToggle />
    </>,
  );
  const box = () => screen.getByTestId('box');
  expect(box()).toHaveStyle({ backgroundColor: '#141b2e' });

  fireEvent.press(screen.getByRole('button', { name: 'Switch to the light theme' }));
  expect(box()).toHaveStyle({ backgroundColor: '#ffffff' });
  expect(box()).toHaveTextContent('light');

  // Both schemes have been shown by now, so these two switches must be served from the cache
  // without another build.
  fireEvent.press(screen.getByRole('button', { name: 'Switch to the dark theme' }));
  fireEvent.press(screen.getByRole('button', { name: 'Switch to the light theme' }));
  expect(box()).toHaveStyle({ backgroundColor: '#ffffff' });
  expect(build.mock.calls.map(([t]) => t.scheme)).toEqual(['dark', 'light']);
});

test("the toggle takes the caller's size, colour and style", async () => {
  await render(<ThemeToggle size={18} color="#ff0000" style={{ marginRight: 4 }} />);
  expect(screen.getByTestId('icon-sunny-outline')).toHaveStyle({ fontSize: 18, color: '#ff0000' });
  // The caller's margin is added while the button's own padding stays.
  expect(screen.getByRole('button')).toHaveStyle({ paddingHorizontal: 12, paddingVertical: 4, marginRight: 4 });
});
