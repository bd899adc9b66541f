// Lays a screen's list out as a phone would, so its windowing runs in jest as it does on a device:
// jest draws no layout, and without one a list never moves past its first batch.
import { FlatList } from 'react-native';
import { act, screen } from './render';

// The few parts of a drawn tree's node that this reads.
type ReactTestInstance = {
  type: unknown;
  props: Record<string, any>;
  findAll(match: (node: ReactTestInstance) => boolean): ReactTestInstance[];
};

type Layout = { width: number; height: number; rowHeight: number };

const layoutEvent = (x: number, y: number, width: number, height: number) => ({
  nativeEvent: { layout: { x, y, width, height } },
});

function scrollerOf(list: ReactTestInstance): ReactTestInstance {
  return list.findAll((node) => typeof node.type === 'string' && typeof node.props.onScroll === 'function')[0];
}

// Each drawn row's own cell, with its place in the list.
function cellsOf(list: ReactTestInstance): { index: number; view: ReactTestInstance }[] {
  return list
    .findAll((node) => typeof node.type !== 'string' && typeof node.props.onCellLayout === 'function')
    .map((cell) => ({
      index: cell.props.index as number,
      view: cell.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')[0],
    }));
}

// The list's own batching waits on timers; a later timer runs after it, however busy the machine.
const batchesRun = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

/**
 * Measures the list and every row it draws, round after round, until it draws no more: what the
 * device reports as rows mount. `offset` is how far it is scrolled.
 */
async function measure({ width, height, rowHeight }: Layout, offset: number): Promise<void> {
  let drawn = -1;
  for (let round = 0; round < 40; round += 1) {
    const list: ReactTestInstance = screen.UNSAFE_getByType(FlatList);
    const cells = cellsOf(list);
    if (cells.length === drawn) return;
    drawn = cells.length;
    const scroller = scrollerOf(list);
    const highest = Math.max(...cells.map((cell) => cell.index));
    await act(async () => {
      scroller.props.onLayout(layoutEvent(0, 0, width, height));
      for (const { index, view } of cells) view.props.onLayout(layoutEvent(0, index * rowHeight, width, rowHeight));
      scroller.props.onContentSizeChange(width, (highest + 1) * rowHeight);
      scroller.props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width, height: (highest + 1) * rowHeight },
          layoutMeasurement: { width, height },
          zoomScale: 1,
        },
        timeStamp: Date.now(),
      });
    });
    await batchesRun();
  }
}

/** Gives the list a size and rows of one height, and lets it fill its window at the top. */
export async function layOutList(layout: Layout): Promise<void> {
  await measure(layout, 0);
}

/** Scrolls the laid-out list down one of its own heights at a time, letting it fill in after each. */
export async function scrollListBy(layout: Layout, screens: number): Promise<void> {
  for (let n = 1; n <= screens; n += 1) await measure(layout, n * layout.height);
}
