/*
 * Checks the chart arithmetic without rendering: meter readings, bar widths, series colours and
 * sparkline coordinates. Most cases are tables of inputs with their expected results, picked
 * around the points where the outcome changes, such as 84, 85, 100 and 101 against a limit of 100.
 */
import { barWidths, readMeter, seriesColor, sparklineShape } from './geometry';

describe('readMeter without a tone warns about the limit', () => {
  // A value equal to the limit is still "close", not "over". A positive value is drawn at 3% or
  // more, so 1 of 1000 stays visible, while 0 and negative values draw nothing. A limit of 0 or
  // less counts as no limit: the fill is the 3% minimum and no warning appears.
  test.each([
    // value, limit, caption, fill %, fill, caption line, its colour
    [86, 100, undefined, 86, 'warn', 'Close to the limit.', 'warn'],
    [85, 100, undefined, 85, 'warn', 'Close to the limit.', 'warn'],
    [84, 100, undefined, 84, 'primary', null, 'textDim'],
    [100, 100, undefined, 100, 'warn', 'Close to the limit.', 'warn'],
    [101, 100, undefined, 100, 'danger', 'Over the limit.', 'danger'],
    [90, 100, 'Spent on travel.', 90, 'warn', 'Close to the limit. Spent on travel.', 'warn'],
    [120, 100, 'Trim the rest.', 100, 'danger', 'Over the limit. Trim the rest.', 'danger'],
    [40, 100, 'Well inside.', 40, 'primary', 'Well inside.', 'textDim'],
    [1, 1000, undefined, 3, 'primary', null, 'textDim'],
    [0, 1000, undefined, 0, 'primary', null, 'textDim'],
    [-5, 100, undefined, 0, 'primary', null, 'textDim'],
    [5, 0, undefined, 3, 'primary', null, 'textDim'],
    [5, -10, undefined, 3, 'primary', null, 'textDim'],
  ])('%p of %p (%p): %p%% %s, %p', (value, limit, caption, percent, fill, line, color) => {
    expect(readMeter(value, limit, undefined, caption)).toEqual({
      fillPercent: percent,
      fill,
      captionText: line,
      captionColor: color,
    });
  });
});

describe('readMeter with a tone states a result and never speaks of the limit', () => {
  // The same fill rules hold as without a tone, including the 3% minimum and the stop at 100%.
  // Only the colour and caption differ: 130 of 100 stays 'success'.
  test.each([
    // a finished checklist: every task evidenced
    ['good', 4, 4, undefined, 100, 'success', null],
    // collected more than was earned
    ['good', 130, 100, 'Everything you have earned in this period has been collected.', 100, 'success',
      'Everything you have earned in this period has been collected.'],
    ['good', 90, 100, '1 ticked task has no note yet.', 90, 'success', '1 ticked task has no note yet.'],
    ['plain', 92, 100, undefined, 92, 'primary', null],
    ['plain', 150, 100, 'Margin.', 100, 'primary', 'Margin.'],
    ['plain', 1, 1000, undefined, 3, 'primary', null],
    ['good', 5, 0, undefined, 3, 'success', null],
  ] as const)('tone %p, %p of %p', (tone, value, limit, caption, percent, fill, line) => {
    expect(readMeter(value, limit, tone, caption)).toEqual({
      fillPercent: percent,
      fill,
      captionText: line,
      captionColor: 'textDim',
    });
  });
});

describe('barWidths', () => {
  // The scale is the largest magnitude but at least 1, so 0.2 and 0.5 fill 20 and 50 rather than
  // 40 and 100. 0.001 would be 0.1% and is raised to 2; a zero stays 0. Text that is not a number
  // counts as 0.
  test.each([
    [[50, -100], [50, 100]],
    [[0.2, 0.5], [20, 50]],
    [[0, 0.001, 1], [0, 2, 100]],
    [['300', '150', 'abc', null], [100, 50, 0, 0]],
    [[], []],
  ])('%p fill %p per cent', (values, widths) => {
    expect(barWidths(values)).toEqual(widths);
  });
});

test('items without a colour take the series colours in turn', () => {
  const series = ['#111111', '#222222'];
  // Index 2 wraps to the start of a two-colour series, since 2 % 2 = 0.
  expect([0, 1, 2].map((i) => seriesColor(series, i))).toEqual(['#111111', '#222222', '#111111']);
  expect(seriesColor(series, 1, '#abcdef')).toBe('#abcdef');
});

describe('sparklineShape', () => {
  // Each row is the argument list for one run, hence the extra brackets: [[5]] passes the points
  // [5].
  test.each([[[]], [[5]], [['12']]])('%p is not enough to draw', (points) => {
    expect(sparklineShape(points, 280, 56, false)).toBeNull();
  });

  test('rising series spans the inset from bottom-left to top-right', () => {
    const shape = sparklineShape([0, 50, 100], 280, 56, false)!;
    expect(shape.points).toEqual([
      { x: 5, y: 51 },
      { x: 140, y: 28 },
      { x: 275, y: 5 },
    ]);
    expect(shape.line).toBe('M5 51 L140 28 L275 5');
    expect(shape.area).toBe('M5 51 L140 28 L275 5 L275 51 L5 51 Z');
    expect(shape.zeroY).toBeNull();
  });

  // All values are equal, so the span would be 0 and is replaced by 1 to avoid dividing by it.
  // Each point is then 0 above the bottom, which lands at 5 + 46 = 51.
  test.each([
    [[7, 7, 7], false],
    [[0, 0], true],
  ])('flat series %p lies along the bottom of the inset', (points, zeroLine) => {
    expect(sparklineShape(points, 280, 56, zeroLine)!.points.map((p) => p.y)).toEqual(points.map(() => 51));
  });

  test('with a zero line, positive points sit above 0 at the bottom and no dashes show', () => {
    const shape = sparklineShape([50, 100], 280, 56, true)!;
    // Taking 0 into the scale makes the range 0 to 100, so 50 lies halfway at 5 + 0.5 * 46 = 28.
    // Without it 50 would be the lowest value, at 51.
    expect(shape.points.map((p) => p.y)).toEqual([28, 5]);
    // The dashes need values on both sides of 0; here 0 is itself the bottom of the range.
    expect(shape.zeroY).toBeNull();
  });

  test('with points from -50 to 100 the zero line sits a third of the way up', () => {
    const shape = sparklineShape([-50, 100], 200, 56, true)!;
    // inset 5..51: a third of 46 up from 51
    expect(shape.zeroY).toBe(35.7);
    expect(sparklineShape([-50, 100], 200, 56, false)!.zeroY).toBeNull();
  });

  test('coordinates keep one decimal; unreadable points count as 0', () => {
    // The inner width is 91, so the steps are 30.33 apart: 35.33 becomes 35.3 and 65.67 becomes
    // 65.7. 'x' reads as 0 and becomes the lowest value, at y 35.
    const shape = sparklineShape(['3', 'x', 10, 1], 101, 40, false)!;
    expect(shape.points).toEqual([
      { x: 5, y: 26 },
      { x: 35.3, y: 35 },
      { x: 65.7, y: 5 },
      { x: 96, y: 32 },
    ]);
  });
});
