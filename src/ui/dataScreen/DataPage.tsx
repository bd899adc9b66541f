import type { ReactNode } from 'react';
import { FlatList, View, type FlatListProps, type ListRenderItem } from 'react-native';

import { scrollsByKeyboard } from '../kit/a11y';
import { Banner } from '../kit/Banner';
import { listContentInset } from '../kit/Button';
import { CardSkeleton, ListSkeleton } from '../kit/Skeleton';
import { radius } from '../theme';
import { makeUseStyles } from '../themeContext';
import { LIST_WINDOW, ScreenFrame, useRefreshControl } from './ScreenFrame';
import type { ScreenData } from './useScreenData';

/** The rows of a long list inside a section, drawn one list item each so they are windowed. */
export type PageRows = {
  count: number;
  key: (index: number) => string;
  render: (index: number) => ReactNode;
};

/** A section's rows from a list of records: `key` names each row, `render` draws it (a memoised row). */
export function rowsOf<R>(
  rows: readonly R[],
  key: (row: R, index: number) => string,
  render: (row: R, index: number) => ReactNode,
): PageRows {
  return { count: rows.length, key: (i) => key(rows[i], i), render: (i) => render(rows[i], i) };
}

/**
 * One section of a page, top to bottom: `head` (a heading, or a whole block such as a card of
 * figures), then `rows`, then `foot`. With `card` the three are drawn inside one card frame.
 */
export type PageSection = {
  /** Unique within the page. */
  key: string;
  head?: ReactNode;
  rows?: PageRows;
  foot?: ReactNode;
  card?: boolean;
};

/** Where an item stands in its section's card: the frame is split across the list's items. */
type CardPart = 'whole' | 'top' | 'middle' | 'bottom';

type PageItem = { key: string; part: CardPart | null; draw: () => ReactNode };

const BANNER_KEY = '\u0000banner';

function cardPart(index: number, count: number): CardPart {
  if (count === 1) return 'whole';
  if (index === 0) return 'top';
  return index === count - 1 ? 'bottom' : 'middle';
}

// A head or foot written as `cond && <Block />` may be false: that draws nothing, frame included.
function drawn(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}

function pageItems(sections: readonly PageSection[], banner: ReactNode, bannerAfter?: string): PageItem[] {
  const items: PageItem[] = [];
  const bannerItem: PageItem = { key: BANNER_KEY, part: null, draw: () => banner };
  const bannerPlaced = banner !== null && sections.some((section) => section.key === bannerAfter);
  if (banner !== null && !bannerPlaced) items.push(bannerItem);
  for (const section of sections) {
    const own: Omit<PageItem, 'part'>[] = [];
    if (drawn(section.head)) {
      own.push({ key: `${section.key}\u0000head`, draw: () => section.head });
    }
    const rows = section.rows;
    if (rows) {
      for (let i = 0; i < rows.count; i += 1) {
        own.push({ key: `${section.key}\u0000row\u0000${rows.key(i)}`, draw: () => rows.render(i) });
      }
    }
    if (drawn(section.foot)) {
      own.push({ key: `${section.key}\u0000foot`, draw: () => section.foot });
    }
    own.forEach((item, i) => items.push({ ...item, part: section.card ? cardPart(i, own.length) : null }));
    if (bannerPlaced && section.key === bannerAfter) items.push(bannerItem);
  }
  return items;
}

const useStyles = makeUseStyles((t) => {
  const side = {
    backgroundColor: t.surface,
    borderColor: t.border,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: 16,
  };
  return {
    content: { padding: 16 },
    whole: { ...side, borderTopWidth: 1, borderBottomWidth: 1, borderRadius: radius.lg, paddingVertical: 16, marginBottom: 14 },
    top: { ...side, borderTopWidth: 1, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, paddingTop: 16 },
    middle: side,
    bottom: {
      ...side,
      borderBottomWidth: 1,
      borderBottomLeftRadius: radius.lg,
      borderBottomRightRadius: radius.lg,
      paddingBottom: 16,
      marginBottom: 14,
    },
  };
});

function PagePiece({ item }: { item: PageItem }) {
  const [, s] = useStyles();
  if (!item.part) return <>{item.draw()}</>;
  return <View style={s[item.part]}>{item.draw()}</View>;
}

const renderPiece: ListRenderItem<PageItem> = ({ item }) => <PagePiece item={item} />;
const pieceKey = (item: PageItem) => item.key;

type PassedListProps = Pick<FlatListProps<PageItem>, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'>;

export type DataPageProps<T> = PassedListProps & {
  screen: ScreenData<T>;
  /** The page drawn from the loaded data, section by section. */
  sections: (data: T) => readonly PageSection[];
  /** Puts the danger banner right after this section; at the top of the page when not given. */
  bannerAfter?: string;
  /** Placeholder cards while nothing has loaded yet, and their lines. */
  skeletonCards?: number;
  skeletonLines?: number;
  /** Placeholder rows of a list in place of the cards, for a page that is mostly one list. */
  skeletonRows?: number;
  /** Pull-to-refresh; on unless the screen's page is not to be pulled. */
  pullToRefresh?: boolean;
  /**
   * Put after the message of the danger banner ("Pull down or choose Try again to retry."), which
   * then offers "Try again" beside it.
   */
  retryHint?: string;
  /** The placeholder cards in place of the page, loaded or not (a reload after changing what it shows). */
  skeletonOnly?: boolean;
  /** Drawn over the page in every state (a floating add button); the page then ends with room for it. */
  children?: ReactNode;
};

/**
 * The twin of `DataList` for a screen that is a page of cards: the same states in the same order,
 * with the page itself one virtualised list of sections and their rows, so a card holding a long
 * list mounts only the rows near view. Taps act at once even with the keyboard up.
 */
export function DataPage<T>(props: DataPageProps<T>) {
  const {
    screen,
    sections,
    bannerAfter,
    skeletonCards = 3,
    skeletonLines = 3,
    skeletonRows,
    pullToRefresh = true,
    retryHint,
    skeletonOnly,
    children,
    ...list
  } = props;
  const [, s] = useStyles();
  const refreshControl = useRefreshControl(screen, pullToRefresh);
  const { error, reload } = screen;
  const banner = !error ? null : retryHint ? (
    <Banner tone="danger" text={`${error} ${retryHint}`} actionLabel="Try again" onAction={() => void reload()} />
  ) : (
    <Banner tone="danger" text={error} />
  );

  return (
    <ScreenFrame
      screen={screen}
      skeleton={
        skeletonRows === undefined ? (
          <CardSkeleton cards={skeletonCards} lines={skeletonLines} />
        ) : (
          <ListSkeleton rows={skeletonRows} />
        )
      }
      overlay={children}
      skeletonOnly={skeletonOnly}
      loaded={(data) => (
        <FlatList
          {...LIST_WINDOW}
          {...list}
          data={pageItems(sections(data), banner, bannerAfter)}
          renderItem={renderPiece}
          keyExtractor={pieceKey}
          keyboardShouldPersistTaps="handled"
          {...scrollsByKeyboard}
          contentContainerStyle={children ? listContentInset : s.content}
          refreshControl={refreshControl}
        />
      )}
    />
  );
}
