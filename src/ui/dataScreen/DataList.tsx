import type { ReactNode } from 'react';
import { FlatList, View, type FlatListProps, type ListRenderItem } from 'react-native';

import type { IconName } from '../../core/platform/icons';
import { scrollsByKeyboard } from '../kit/a11y';
import { Banner } from '../kit/Banner';
import { listContentInset } from '../kit/Button';
import { ListSkeleton } from '../kit/Skeleton';
import { Empty } from '../kit/states';
import { makeUseStyles } from '../themeContext';
import { LIST_WINDOW, ScreenFrame, useRefreshControl } from './ScreenFrame';
import type { ScreenData } from './useScreenData';

const useStyles = makeUseStyles(() => ({
  banner: { marginHorizontal: 16, marginTop: 16 },
  fill: { flexGrow: 1 },
  emptyBox: { flex: 1, justifyContent: 'center' },
}));

export type EmptyLook = {
  text: string;
  title?: string;
  icon?: IconName;
  actionLabel?: string;
  onAction?: () => void;
};

type PassedListProps<T> = Pick<
  FlatListProps<T>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize' | 'getItemLayout' | 'ItemSeparatorComponent'
>;

export type DataListProps<T> = PassedListProps<T> & {
  screen: ScreenData<readonly T[]>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** What a loaded, empty list shows. */
  empty: EmptyLook;
  /** Rows are drawn again whenever this changes (a busy marker, say). */
  extraData?: unknown;
  /** Placeholder rows while nothing has loaded yet. */
  skeletonRows?: number;
  /** Pull-to-refresh; on unless the screen's list is not to be pulled. */
  pullToRefresh?: boolean;
  /**
   * Shown at the top of the list under the failure banner, once data has loaded (a success notice,
   * say). It scrolls with the list, so a tall one never squeezes the rows out of view.
   */
  header?: ReactNode;
  /** Drawn over the page in every state: the floating add button. */
  children?: ReactNode;
};

/**
 * Every list screen's one layout: placeholder rows until the first answer, "Try again" when that
 * first load failed, then the list (or its empty state) under a danger banner for the last failure,
 * pulled down to load again. The list is virtualised, so long lists mount only what is near view.
 */
export function DataList<T>(props: DataListProps<T>) {
  const {
    screen,
    renderItem,
    keyExtractor,
    empty,
    extraData,
    skeletonRows = 5,
    pullToRefresh = true,
    header,
    children,
    ...list
  } = props;
  const [, s] = useStyles();
  const refreshControl = useRefreshControl(screen, pullToRefresh);
  const { error } = screen;

  return (
    <ScreenFrame
      screen={screen}
      skeleton={<ListSkeleton rows={skeletonRows} />}
      overlay={children}
      loaded={(data) => (
        <>
          {error ? <Banner tone="danger" text={error} style={s.banner} /> : null}
          <FlatList
            {...LIST_WINDOW}
            {...list}
            ListHeaderComponent={header ? <>{header}</> : null}
            data={data}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            extraData={extraData}
            keyboardShouldPersistTaps="handled"
            {...scrollsByKeyboard}
            contentContainerStyle={[listContentInset, data.length === 0 && s.fill]}
            ListEmptyComponent={
              <View style={s.emptyBox}>
                <Empty {...empty} />
              </View>
            }
            refreshControl={refreshControl}
          />
        </>
      )}
    />
  );
}
