import { useEffect, useState } from 'react';
import { Animated, Platform, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { radius } from '../theme';
import { useKitStyles } from './styles';

// The web build has no native animation driver; there the same loop runs in JS.
const nativeDriver = Platform.OS !== 'web';

type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  round?: number;
  style?: StyleProp<ViewStyle>;
};

/** One placeholder block, pulsing while it is on screen. */
export function Skeleton({ width = '100%', height = 13, round = radius.sm, style }: SkeletonProps) {
  const [, s] = useKitStyles();
  // Kept in state so that a rerender reuses the same animated value; a new one would restart the
  // pulse through the effect below.
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // One round takes 1400 ms, up to 0.9 and back. It ends at the 0.4 it began with, so the repeat
    // shows no jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.9, duration: 700, useNativeDriver: nativeDriver }),
        Animated.timing(opacity, { toValue: 0.4, duration: 700, useNativeDriver: nativeDriver }),
      ]),
    );
    pulse.start();
    // Without this the loop would go on after the block has left the screen.
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View style={[s.skeleton, { width, height, borderRadius: round, opacity }, style]} />;
}

type ListSkeletonProps = { rows?: number; avatar?: boolean; style?: StyleProp<ViewStyle> };

/** Placeholder cards for a list that is loading; the bars vary so the cards do not look alike. */
export function ListSkeleton({ rows = 5, avatar = false, style }: ListSkeletonProps) {
  const [, s] = useKitStyles();
  // A negative count is treated as 0, which still leaves the labelled block. The upper bar stays
  // within 58–87% and the lower within 34–59%; for i = 2 they are 84% and 42%.
  return (
    <View accessibilityLabel="Loading" style={[s.skeletonBlock, style]}>
      {Array.from({ length: Math.max(0, rows) }, (_, i) => (
        <View key={i} style={s.skeletonRow}>
          {avatar ? <Skeleton width={42} height={42} round={13} /> : null}
          <View style={s.skeletonColumn}>
            <Skeleton width={`${58 + ((i * 13) % 30)}%`} height={14} />
            <Skeleton width={`${34 + ((i * 17) % 26)}%`} height={11} style={{ marginTop: 9 }} />
          </View>
          <Skeleton width={54} height={14} />
        </View>
      ))}
    </View>
  );
}

type CardSkeletonProps = { cards?: number; lines?: number; style?: StyleProp<ViewStyle> };

/** Placeholder cards for a screen of cards that is loading. */
export function CardSkeleton({ cards = 3, lines = 3, style }: CardSkeletonProps) {
  const [, s] = useKitStyles();
  // Title bars stay within 44–67% and lines within 72–97%. Adding i and j shifts the line pattern
  // by one from card to card, and the first line sits 14 below the title, the others 9 apart.
  return (
    <View accessibilityLabel="Loading" style={[s.skeletonBlock, style]}>
      {Array.from({ length: Math.max(0, cards) }, (_, i) => (
        <View key={i} style={s.skeletonCard}>
          <Skeleton width={`${44 + ((i * 19) % 24)}%`} height={15} />
          {Array.from({ length: Math.max(0, lines) }, (_, j) => (
            <Skeleton
              key={j}
              width={`${72 + (((i + j) * 11) % 26)}%`}
              height={11}
              style={{ marginTop: j === 0 ? 14 : 9 }}
            />
          ))}
        </View>
      ))}
    </View>
  );
}
