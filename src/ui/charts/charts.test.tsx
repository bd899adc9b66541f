/*
 * Renders the four chart components and checks what reaches the screen: texts, fill widths,
 * colours and path strings. The numbers here have passed through geometry first, so a change to
 * its thresholds or inset shows up in these tests as well. Expected colours are read from the
 * palettes rather than written out, apart from those an item brings itself.
 */
import { palettes } from '../theme';
import { money } from '../format';
import { render, screen } from '../../test/render';
import { Bars, Legend, Meter, Sparkline } from '.';

/**
 * Renders that pass no scheme are compared with the dark palette.
 */
const t = palettes.dark;

describe('Meter', () => {
  test('shows the head, the fill and the warning line near the limit', async () => {
    await render(
      <Meter label="Cost against budget" value={86} limit={100} valueText="$86.00" limitText="$100.00" caption="Travel." />,
    );
    expect(screen.getByText('Cost against budget')).toBeOnTheScreen();
    expect(screen.getByText('$86.00 of $100.00')).toBeOnTheScreen();
    // 86 of 100 is past the 0.85 mark, hence the warn colour. The radius of 5 is half the default
    // height of 10.
    expect(screen.getByTestId('meter-fill')).toHaveStyle({ width: '86%', backgroundColor: t.warn, borderRadius: 5 });
    expect(screen.getByText('Close to the limit. Travel.')).toHaveStyle({ color: t.warn });
  });

  test('over the limit fills the whole bar in danger', async () => {
    await render(<Meter value={101} limit={100} height={8} />);
    // 101 / 100 is cut to 1, so the fill stops at 100% while the colour and text still tell that
    // the limit was passed.
    expect(screen.getByTestId('meter-fill')).toHaveStyle({ width: '100%', backgroundColor: t.danger, borderRadius: 4 });
    expect(screen.getByText('Over the limit.')).toHaveStyle({ color: t.danger });
  });

  test('a toned meter at or past its limit reads only its caption, dimmed', async () => {
    await render(
      <Meter
        label="Collected so far"
        value={130}
        limit={100}
        tone="good"
        caption="Everything you have earned in this period has been collected."
      />,
    );
    expect(screen.getByTestId('meter-fill')).toHaveStyle({ width: '100%', backgroundColor: t.success });
    expect(screen.getByText('Everything you have earned in this period has been collected.')).toHaveStyle({
      color: t.textDim,
    });
    // The caption avoids the word "limit", so a match here could only come from a warning line.
    expect(screen.queryByText(/limit/)).toBeNull();
  });

  test('draws no head, fill or line when there is nothing to say', async () => {
    await render(<Meter value={0} limit={50} />);
    expect(screen.queryByTestId('meter-fill')).toBeNull();
    // The pattern matches a text with at least one character, so this covers head and caption
    // together.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('follows the light palette', async () => {
    await render(<Meter value={10} limit={100} />, { scheme: 'light' });
    // 10 of 100 is far from the limit, so the fill takes the plain primary colour, here from the
    // light palette.
    expect(screen.getByTestId('meter-fill')).toHaveStyle({ backgroundColor: palettes.light.primary });
  });
});

describe('Bars', () => {
  test('labels each item with its formatted value and fills by magnitude', async () => {
    await render(
      <Bars
        data={[
          { label: 'Money in', value: '50' },
          { label: 'Money out', value: -100 },
          { label: 'Refunds', value: 0, color: '#123456' },
        ]}
        formatValue={(v) => money(v)}
      />,
    );
    expect(screen.getByText('Money in')).toBeOnTheScreen();
    expect(screen.getByText('$50.00')).toBeOnTheScreen();
    expect(screen.getByText('-$100.00')).toBeOnTheScreen();
    expect(screen.getByText('$0.00')).toBeOnTheScreen();
    const fills = screen.getAllByTestId('bar-fill');
    // Three items but two fills: a value of 0 gets a track with nothing in it. The swatch is still
    // drawn, which is why the swatch check below can use index 2.
    expect(fills).toHaveLength(2);
    // The string '50' is read as a number and measured against the magnitude of -100, giving 50%.
    expect(fills[0]).toHaveStyle({ width: '50%', backgroundColor: t.chart.series[0] });
    expect(fills[1]).toHaveStyle({ width: '100%', backgroundColor: t.chart.series[1] });
    expect(screen.getAllByTestId('bar-swatch')[2]).toHaveStyle({ backgroundColor: '#123456' });
  });

  test('shows values as plain text without a formatter, and nothing for no data', async () => {
    await render(<Bars data={[{ label: 'Hours', value: 12.5 }]} />);
    expect(screen.getByText('12.5')).toBeOnTheScreen();
    // The first chart is taken down before the second is rendered, so its fill cannot be found by
    // the last check.
    await screen.unmountAsync();
    await render(<Bars />);
    expect(screen.queryByTestId('bar-fill')).toBeNull();
  });
});

describe('Sparkline', () => {
  test('with one point says there is not enough history', async () => {
    await render(<Sparkline points={[120]} />);
    expect(screen.getByText('Not enough history yet to draw a trend.')).toBeOnTheScreen();
    expect(screen.queryByTestId('sparkline-line')).toBeNull();
  });

  test('draws the zero line, the area, the line and the end dot', async () => {
    await render(<Sparkline points={[-50, 100]} width={200} zeroLine />);
    // With the default height of 56 the drawing runs from y 5 to 51. The range is -50 to 100, so 0
    // lies at 5 + (1 - 50 / 150) * 46 = 35.67, kept as 35.7.
    expect(screen.getByTestId('sparkline-zero').props).toMatchObject({ x1: 5, x2: 195, y1: 35.7, y2: 35.7 });
    expect(screen.getByTestId('sparkline-line').props).toMatchObject({ d: 'M5 51 L195 5' });
    // The area repeats the line, then drops to y 51 under the last point and runs back under the
    // first before closing.
    expect(screen.getByTestId('sparkline-area').props).toMatchObject({ d: 'M5 51 L195 5 L195 51 L5 51 Z' });
    expect(screen.getByTestId('sparkline-dot').props).toMatchObject({ cx: 195, cy: 5, r: 5 });
  });
});

test('Legend shows each label with its swatch, series colours in turn', async () => {
  await render(<Legend items={[{ label: 'In' }, { label: 'Out' }, { label: 'Net', color: '#00ff00' }, { label: 'Other' }]} />);
  expect(screen.getByText('Net')).toBeOnTheScreen();
  const swatches = screen.getAllByTestId('legend-swatch');
  // "Net" has its own colour but still takes up index 2, so "Other" is index 3 and wraps round a
  // series of two colours: 3 % 2 = 1.
  [t.chart.series[0], t.chart.series[1], '#00ff00', t.chart.series[1]].forEach((color, i) =>
    expect(swatches[i]).toHaveStyle({ backgroundColor: color }),
  );
});
