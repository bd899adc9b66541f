/*
 * Checks the sizes of the loading placeholders and the life of their pulse. The layout tests
 * collect the blocks from the rendered tree by background colour and compare widths in drawing
 * order, which pins the formulas that vary the bars. The pulse test replaces the animation loop
 * with a mock, so starts and stops can be counted without waiting for time to pass.
 */
import { Animated, StyleSheet } from 'react-native';
import { render, screen } from '../../test/render';
import { CardSkeleton, ListSkeleton, Skeleton } from './Skeleton';

type Node = { type: unknown; props: { style?: unknown }; children: unknown[] };

// The placeholder blocks under a skeleton, in drawing order, as their flattened styles.
function blocks(root: Node): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const walk = (node: Node) => {
    const style = StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined;
    // Only host elements have a string type. A component above them may carry the same style, and
    // counting both would list a block twice.
    if (typeof node.type === 'string' && style?.backgroundColor === '#1b2440') out.push(style);
    for (const child of node.children) if (typeof child === 'object') walk(child as Node);
  };
  walk(root);
  return out;
}

const widths = (root: Node) => blocks(root).map((b) => b.width);

// Worked for the fourth card, i = 3: 58 + 39 % 30 = 67 and 34 + 51 % 26 = 59. The 54 is the fixed
// block at the right.
test('a list skeleton: five cards by default, bars varying by position', async () => {
  await render(<ListSkeleton />);
  expect(widths(screen.getByLabelText('Loading'))).toEqual([
    ...['58%', '34%', 54],
    ...['71%', '51%', 54],
    ...['84%', '42%', 54],
    ...['67%', '59%', 54],
    ...['80%', '50%', 54],
  ]);
});

test('a list skeleton with avatars puts a 42 square with corners of 13 in front of each card', async () => {
  await render(<ListSkeleton rows={2} avatar />);
  const all = blocks(screen.getByLabelText('Loading'));
  expect(all.map((b) => b.width)).toEqual([42, '58%', '34%', 54, 42, '71%', '51%', 54]);
  expect(all[0]).toMatchObject({ height: 42, borderRadius: 13 });
});

test('no rows still leaves the labelled block', async () => {
  await render(<ListSkeleton rows={0} />);
  expect(widths(screen.getByLabelText('Loading'))).toEqual([]);
});

// The first width in each line is the title bar. Text lines depend on card plus line index, so
// each card starts one step further along the same run: 72, 83, 94, 79, 90.
test('a card skeleton: three cards of a title bar and three lines by default', async () => {
  await render(<CardSkeleton />);
  expect(widths(screen.getByLabelText('Loading'))).toEqual([
    ...['44%', '72%', '83%', '94%'],
    ...['63%', '83%', '94%', '79%'],
    ...['58%', '94%', '79%', '90%'],
  ]);
});

test('a card skeleton without lines shows only the title bars', async () => {
  await render(<CardSkeleton cards={2} lines={0} />);
  const all = blocks(screen.getByLabelText('Loading'));
  expect(all.map((b) => [b.width, b.height])).toEqual([
    ['44%', 15],
    ['63%', 15],
  ]);
});

test('a skeleton pulses while on screen, stops when it leaves, and starts again from 0.4', async () => {
  const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
  // This spy still calls the real `timing`; only `loop` is replaced, so the opacity stays at its
  // starting value.
  const timing = jest.spyOn(Animated, 'timing');
  const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const handle = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(handle);
    return handle;
  });

  await render(<Skeleton />);
  expect(loops).toHaveLength(1);
  expect(loops[0].start).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
    [0.9, 700],
    [0.4, 700],
  ]);
  await screen.unmountAsync();
  expect(loops[0].stop).toHaveBeenCalledTimes(1);

  await render(<Skeleton width={54} height={14} />);
  // A second mount has to build its own loop, as the first one was stopped on unmount.
  expect(loops).toHaveLength(2);
  expect(loops[1].start).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ opacity: 0.4, width: 54, height: 14, borderRadius: 8 });

  loop.mockRestore();
  timing.mockRestore();
});
