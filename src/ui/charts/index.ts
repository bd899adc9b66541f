export { Meter, type MeterProps } from './Meter';
export { Bars, type BarsProps, type BarItem } from './Bars';
export { Sparkline, type SparklineProps } from './Sparkline';
export { Legend, type LegendProps, type LegendItem } from './Legend';
export type { MeterTone } from './geometry';
