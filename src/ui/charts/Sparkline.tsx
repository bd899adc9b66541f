/*
 * Draws a small trend line with a shaded area under it and a dot on the latest point.
 * sparklineShape does the scaling and returns ready path strings, or null when there are too few
 * points, in which case a short message takes the drawing's place.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Line, Path, Svg } from '../../core/platform/svg';
import { makeUseStyles } from '../themeContext';
import { radius, type } from '../theme';
import { sparklineShape } from './geometry';

export type SparklineProps = {
  /** Oldest first. */
  points?: readonly (number | string)[];
  width?: number;
  /**
   * Also the height of the "not enough history" box, so the layout keeps its height when the
   * drawing replaces it.
   */
  height?: number;
  color?: string;
  /** Take 0 into the scale and mark it. */
  zeroLine?: boolean;
  style?: StyleProp<ViewStyle>;
};

const useStyles = makeUseStyles((t) => ({
  empty: { borderRadius: radius.md, backgroundColor: t.surfaceAlt, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...type.caption, color: t.textDim, textAlign: 'center' },
}));

export function Sparkline({ points = [], width = 280, height = 56, color, zeroLine = false, style }: SparklineProps) {
  const [t, s] = useStyles();
  const shape = sparklineShape(points, width, height, zeroLine);
  if (!shape) {
    return (
      <View style={[s.empty, { height }, style]}>
        <Text style={s.emptyText}>Not enough history yet to draw a trend.</Text>
      </View>
    );
  }
  const ink = color ?? t.chart.series[0];
  // The last point is the newest, and it exists because a shape that is not null has at least two
  // points. The 5 at each end of the zero line equals the inset used in geometry, so the dashes
  // start and stop where the series does.
  const end = shape.points[shape.points.length - 1];
  return (
    <View style={style}>
      <Svg width={width} height={height}>
        {shape.zeroY !== null ? (
          <Line
            testID="sparkline-zero"
            x1={5}
            x2={width - 5}
            y1={shape.zeroY}
            y2={shape.zeroY}
            stroke={t.chart.grid}
            strokeWidth={1}
            strokeDasharray="3 3"
          />
        ) : null}
        <Path testID="sparkline-area" d={shape.area} fill={ink} fillOpacity={0.14} />
        <Path
          testID="sparkline-line"
          d={shape.line}
          stroke={ink}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Circle testID="sparkline-dot" cx={end.x} cy={end.y} r={5} fill={ink} stroke={t.surface} strokeWidth={2} />
      </Svg>
    </View>
  );
}
