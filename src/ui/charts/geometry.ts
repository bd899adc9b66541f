// The numbers behind the charts, kept apart from drawing so they can be checked directly.

export type MeterTone = 'good' | 'plain';
export type ToneKey = 'success' | 'primary' | 'warn' | 'danger';

export type MeterReading = {
  /** Width of the fill, in per cent of the bar. */
  fillPercent: number;
  fill: ToneKey;
  /** The line under the bar, or null when there is none to show. */
  captionText: string | null;
  captionColor: 'danger' | 'warn' | 'textDim';
};

const NEAR = 0.85;

export function readMeter(value: number, limit: number, tone?: MeterTone | null, caption?: string | null): MeterReading {
  const hasLimit = limit > 0;
  const ratio = hasLimit ? Math.min(1, Math.max(0, value / limit)) : 0;
  const over = hasLimit && value > limit;
  const near = !over && hasLimit && ratio >= NEAR;
  const fillPercent = value > 0 ? Math.max(ratio * 100, 3) : 0;

  if (tone === 'good' || tone === 'plain') {
    // A toned meter states a result rather than warning about a limit (a finished checklist,
    // money collected beyond what was earned), so it never speaks of the limit.
    return {
      fillPercent,
      fill: tone === 'good' ? 'success' : 'primary',
      captionText: caption ? caption : null,
      captionColor: 'textDim',
    };
  }

  const status = over ? 'Over the limit.' : near ? 'Close to the limit.' : '';
  const text = [status, caption ?? ''].filter(Boolean).join(' ');
  return {
    fillPercent,
    fill: over ? 'danger' : near ? 'warn' : 'primary',
    captionText: text ? text : null,
    captionColor: over ? 'danger' : near ? 'warn' : 'textDim',
  };
}

/** A chart value as a number; anything unreadable counts as 0. */
export function chartNumber(value: number | string | null | undefined): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Fill widths (per cent) of horizontal bars, by magnitude against the largest, never below 1. */
export function barWidths(values: readonly (number | string | null | undefined)[]): number[] {
  const magnitudes = values.map((v) => Math.abs(chartNumber(v)));
  const scale = Math.max(1, ...magnitudes);
  return magnitudes.map((m) => (m > 0 ? Math.max((m / scale) * 100, 2) : 0));
}

/** The palette's series colours in turn, for items without a colour of their own. */
export function seriesColor(series: readonly string[], index: number, own?: string | null): string {
  return own ? own : series[index % series.length];
}

export type SparklineShape = {
  points: { x: number; y: number }[];
  line: string;
  area: string;
  /** The y of 0 when the dashed zero line is drawn, else null. */
  zeroY: number | null;
};

const INSET = 5;

function tenth(n: number): number {
  return Math.round(n * 10) / 10;
}

/** The line through the series, or null when fewer than two points leave nothing to draw. */
export function sparklineShape(
  values: readonly (number | string | null | undefined)[],
  width: number,
  height: number,
  zeroLine: boolean,
): SparklineShape | null {
  if (values.length < 2) return null;
  const series = values.map(chartNumber);
  const bottom = Math.min(...series, ...(zeroLine ? [0] : []));
  const top = Math.max(...series, ...(zeroLine ? [0] : []));
  const span = top - bottom || 1;
  const yOf = (v: number) => INSET + (1 - (v - bottom) / span) * (height - 2 * INSET);
  const last = series.length - 1;
  const points = series.map((v, i) => ({
    x: tenth(INSET + (i / last) * (width - 2 * INSET)),
    y: tenth(yOf(v)),
  }));
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  const floor = height - INSET;
  const area = `${line} L${points[last].x} ${floor} L${points[0].x} ${floor} Z`;
  const zeroY = zeroLine && bottom < 0 && top > 0 ? tenth(yOf(0)) : null;
  return { points, line, area, zeroY };
}
