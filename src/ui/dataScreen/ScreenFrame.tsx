import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, View, type RefreshControlProps } from 'react-native';

import { ErrorState } from '../kit/states';
import { makeUseStyles } from '../themeContext';
import type { ScreenData } from './useScreenData';

/**
 * How every screen's list windows its rows: about a screen of rows drawn first and per batch, and
 * rows more than two screens out of view let go, so a list of thousands mounts a few dozen. A list
 * whose rows share one height also passes `getItemLayout`; a screen may pass its own numbers.
 */
export const LIST_WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 5 } as const;

const useStyles = makeUseStyles((t) => ({
  page: { flex: 1, backgroundColor: t.bg },
}));

type ScreenFrameProps<T> = {
  screen: ScreenData<T>;
  /** Shown until the first answer. */
  skeleton: ReactNode;
  /** The loaded page; the screen's danger banner is its to place. */
  loaded: (data: T) => ReactNode;
  /** Drawn over the page in every state: the floating add button. */
  overlay?: ReactNode;
  /** The placeholders even with data loaded, while a reload must not show the page it replaces. */
  skeletonOnly?: boolean;
};

/**
 * The state order every data screen shares: placeholders until the first answer, "Try again" when
 * that first load failed, then the loaded page, which keeps showing through later failures.
 */
export function ScreenFrame<T>({ screen, skeleton, loaded, overlay, skeletonOnly = false }: ScreenFrameProps<T>) {
  const [, s] = useStyles();
  const { data, error } = screen;
  let body: ReactNode;
  if (skeletonOnly) body = skeleton;
  else if (data === null) body = error ? <ErrorState msg={error} onRetry={() => void screen.reload()} /> : skeleton;
  else body = loaded(data);
  return (
    <View style={s.page}>
      {body}
      {overlay}
    </View>
  );
}

/** Pull-to-refresh for a screen's list, in the accent colour; nothing when the screen turns it off. */
export function useRefreshControl(screen: ScreenData<unknown>, enabled: boolean): ReactElement<RefreshControlProps> | undefined {
  const [t] = useStyles();
  if (!enabled) return undefined;
  return (
    <RefreshControl
      refreshing={screen.refreshing}
      onRefresh={() => void screen.refresh()}
      colors={[t.primary]}
      tintColor={t.primary}
      progressBackgroundColor={t.surface}
    />
  );
}
