/*
 * Draws a progress bar for a value against a limit, with an optional head above and a caption
 * below. readMeter turns the numbers into a fill width, theme colour keys and a caption line; the
 * component looks those keys up in the current theme and leaves out the parts that have nothing to
 * show.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { makeUseStyles } from '../themeContext';
import { type } from '../theme';
import { readMeter, type MeterTone } from './geometry';

export type MeterProps = {
  label?: string;
  value: number;
  limit: number;
  /**
   * Without a tone this follows the limit warning on the same line, as in "Close to the limit.
   * Travel."; with a tone it stands alone.
   */
  caption?: string;
  /** The figures at the top right, already formatted. */
  valueText?: string;
  /**
   * Shown only together with valueText, as the " of $100.00" after it.
   */
  limitText?: string;
  /** Fixes the fill colour and silences the limit warnings. */
  tone?: MeterTone;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

const useStyles = makeUseStyles((t) => ({
  head: { flexDirection: 'row', alignItems: 'baseline', gap: 10, marginBottom: 7 },
  label: { ...type.label, color: t.textDim, flex: 1 },
  value: { ...type.bodyBold, color: t.text },
  limit: { color: t.textDim },
  track: { width: '100%', backgroundColor: t.chart.track, overflow: 'hidden' },
  fill: { height: '100%' },
  caption: { ...type.caption, marginTop: 6 },
}));

export function Meter({ label, value, limit, caption, valueText, limitText, tone, height = 10, style }: MeterProps) {
  const [t, s] = useStyles();
  const reading = readMeter(value, limit, tone, caption);
  // Half the height gives fully rounded ends at whatever height is passed: 10 gives 5, 8 gives 4.
  const round = height / 2;
  return (
    <View style={style}>
      {label || valueText ? (
        <View style={s.head}>
          <Text style={s.label}>{label ?? ''}</Text>
          {valueText ? (
            <Text style={s.value}>
              {valueText}
              {limitText ? <Text style={s.limit}>{` of ${limitText}`}</Text> : null}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={[s.track, { height, borderRadius: round }]}>
        {reading.fillPercent > 0 ? (
          <View
            testID="meter-fill"
            style={[s.fill, { width: `${reading.fillPercent}%`, borderRadius: round, backgroundColor: t[reading.fill] }]}
          />
        ) : null}
      </View>
      {reading.captionText ? (
        <Text style={[s.caption, { color: t[reading.captionColor] }]}>{reading.captionText}</Text>
      ) : null}
    </View>
  );
}
