import type { ReactNode } from 'react';
import { FlatList, RefreshControl, View, type FlatListProps, type ListRenderItem } from 'react-native';

import type { IconName } from '../../core/platform/icons';
import { Banner } from '../kit/Banner';
import { listContentInset } from '../kit/Button';
import { ListSkeleton } from '../kit/Skeleton';
import { Empty, ErrorState } from '../kit/states';
import { makeUseStyles } from '../themeContext';
import type { ScreenData } from './useScreenData';

const useStyles = makeUseStyles((t) => ({
  page: { flex: 1, backgroundColor: t.bg },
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
  const { screen, renderItem, keyExtractor, empty, extraData, skeletonRows = 5, header, children, ...list } = props;
  const [t, s] = useStyles();
  const { data, error } = screen;

  let body: ReactNode;
  if (data === null) {
    body = error ? <ErrorState msg={error} onRetry={() => void screen.reload()} /> : <ListSkeleton rows={skeletonRows} />;
  } else {
    body = (
      <>
        {error ? <Banner tone="danger" text={error} style={s.banner} /> : null}
        <FlatList
          {...list}
          ListHeaderComponent={header ? <>{header}</> : null}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          extraData={extraData}
          contentContainerStyle={[listContentInset, data.length === 0 && s.fill]}
          ListEmptyComponent={
            <View style={s.emptyBox}>
              <Empty {...empty} />
            </View>
          }
          refreshControl={
            <RefreshControl
              refreshing={screen.refreshing}
              onRefresh={() => void screen.refresh()}
              colors={[t.primary]}
              tintColor={t.primary}
              progressBackgroundColor={t.surface}
            />
          }
        />
      </>
    );
  }

  return (
    <View style={s.page}>
      {body}
      {children}
    </View>
  );
}
