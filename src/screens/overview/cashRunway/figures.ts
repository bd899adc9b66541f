import type { CashRunwayRecord, CashRunwaySummaryRecord, RunwayDay } from './api';
import { amountOf } from './format';

// What the screen draws from the two answers, worked out once when they arrive rather than on
// every draw: the page is drawn again for each explanation opened or closed.

export type RunwayFigures = {
  /** The number of days the forecast covers. */
  horizon: number;
  /** The balance at the end of the horizon, as sent; undefined when there is none. */
  projected: unknown;
  /** Each day's closing balance, 0 where it is not a number. */
  points: number[];
  /** The days that have something on them, in their order. */
  movedDays: RunwayDay[];
};

export const DEFAULT_HORIZON = 90;

function horizonOf(runway: CashRunwayRecord): number {
  const days = amountOf(runway.days);
  if (days !== null) return days;
  return runway.timeline.length > 0 ? runway.timeline.length : DEFAULT_HORIZON;
}

// Keys that are whole numbers come first and in rising order, so the last is the longest horizon.
function projectedFor(projected: CashRunwaySummaryRecord['projected'], horizon: number): unknown {
  if (!projected) return undefined;
  const key = String(horizon);
  if (Object.prototype.hasOwnProperty.call(projected, key)) return projected[key];
  const keys = Object.keys(projected);
  return keys.length > 0 ? projected[keys[keys.length - 1]] : undefined;
}

export function runwayFigures(summary: CashRunwaySummaryRecord, runway: CashRunwayRecord): RunwayFigures {
  const horizon = horizonOf(runway);
  return {
    horizon,
    projected: projectedFor(summary.projected, horizon),
    points: runway.timeline.map((day) => amountOf(day.closing) ?? 0),
    movedDays: runway.timeline.filter((day) => day.items.length > 0),
  };
}
