import { ActivityIndicator, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Ionicons, type IconName } from '../../core/platform/icons';
import { SPINNER_LABEL } from './a11y';
import { Button } from './Button';
import { useKitStyles } from './styles';

/**
 * The button needs both actionLabel and onAction; with just one of them it is left out.
 */
type EmptyProps = {
  text: string;
  title?: string;
  icon?: IconName;
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** What a loaded list shows when it has nothing in it. */
export function Empty({ text, title, icon, actionLabel, onAction, style }: EmptyProps) {
  const [t, s] = useKitStyles();
  return (
    <View style={[s.empty, style]}>
      {icon ? <Ionicons name={icon} size={30} color={t.textDim} style={s.emptyIcon} /> : null}
      {title ? <Text style={s.emptyTitle}>{title}</Text> : null}
      <Text style={s.emptyText}>{text}</Text>
      {actionLabel && onAction ? (
        <Button kind="ghost" title={actionLabel} onPress={onAction} style={s.emptyButton} />
      ) : null}
    </View>
  );
}

/**
 * An empty msg counts as missing and gives the connection text, just like null. Without onRetry
 * there is no button.
 */
type ErrorStateProps = { msg?: string | null; onRetry?: () => void; style?: StyleProp<ViewStyle> };

/** What a screen shows when its first load failed. */
export function ErrorState({ msg, onRetry, style }: ErrorStateProps) {
  // The palette is needed next to the sheet because the icon takes its colour as a prop.
  const [t, s] = useKitStyles();
  return (
    <View style={[s.errorState, style]}>
      <Ionicons name="cloud-offline-outline" size={38} color={t.textDim} style={s.errorIcon} />
      <Text style={s.errorTitle}>Couldn&apos;t load this yet</Text>
      <Text style={s.errorBody}>{msg || 'Please check your connection and try again.'}</Text>
      {onRetry ? <Button title="Try again" onPress={onRetry} style={s.errorButton} /> : null}
    </View>
  );
}

/** The start-up splash. */
export function Loader() {
  const [t, s] = useKitStyles();
  return (
    <View style={s.loader}>
      <View style={s.loaderMark}>
        <Text style={s.loaderLetter}>V</Text>
      </View>
      <Text style={s.loaderName}>Vesparo</Text>
      <Text style={s.loaderTagline}>Bookkeeping that works everywhere</Text>
      <ActivityIndicator color={t.primary} style={s.loaderSpinner} accessibilityLabel={SPINNER_LABEL} />
    </View>
  );
}
