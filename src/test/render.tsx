// The one way tests draw a component: inside the app's providers, after the theme has settled.
import { useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import { act, fireEvent, renderAsync, type RenderAsyncOptions } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { kvRemove, kvSet } from '../core/platform/keyValue';
import { ThemeContext, ThemeProvider } from '../ui/themeContext';
import type { Scheme } from '../ui/theme';

export * from '@testing-library/react-native';

export type ProviderOptions = {
  /** The saved colour scheme the app starts with; none saved (so dark) when left out. */
  scheme?: Scheme;
};

let themeReady = false;

function ReadyProbe() {
  const { ready } = useContext(ThemeContext);
  useEffect(() => {
    themeReady = ready;
  }, [ready]);
  return null;
}

function Providers({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider>
      <ReadyProbe />
      {children}
    </ThemeProvider>
  );
}

export async function render(ui: ReactElement, options: ProviderOptions & RenderAsyncOptions = {}) {
  const { scheme, ...rest } = options;
  if (scheme) await kvSet('vesparo.theme', scheme);
  else await kvRemove('vesparo.theme');
  themeReady = false;
  const result = await renderAsync(ui, { ...rest, wrapper: Providers });
  // The saved scheme is read in the background; let it land before the test looks.
  for (let i = 0; i < 20 && !themeReady; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
  return result;
}

/**
 * The labels of the text inputs the code moved the focus into (the return key's move to the next
 * field), in order since the last call. The test renderer's inputs share one `focus`.
 */
export function takeFocusMoves(): string[] {
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  const moves = focus.mock.contexts.map((input) => String((input as { props: { accessibilityLabel?: unknown } }).props.accessibilityLabel));
  focus.mockClear();
  return moves;
}

/** Two presses that land in one frame, before the screen has drawn again. */
export function pressTwice(element: Parameters<typeof fireEvent.press>[0]): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}

type TreeNode = { type: unknown; parent: TreeNode | null };

/** The nearest drawn element around `node` (skipping component layers), e.g. the box around a text. */
export function hostParent<T extends TreeNode>(node: T): T {
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  if (!up) throw new Error('no drawn element around this one');
  return up as T;
}
