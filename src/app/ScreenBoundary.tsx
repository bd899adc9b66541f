import { Component, useCallback, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useAuth } from '../core/session';
import { Button, makeUseStyles, radius, type Palette } from '../ui';
import { messageOf } from '../ui/dataScreen';

const useBoundaryStyles = makeUseStyles((t: Palette) => ({
  page: { flex: 1, backgroundColor: t.bg },
  content: { padding: 22, paddingTop: 40 },
  sign: { fontSize: 36 },
  heading: { color: t.text, fontSize: 18, fontWeight: '800' as const, marginTop: 12 },
  note: { color: t.textDim, fontSize: 13, lineHeight: 20, marginTop: 8 },
  box: {
    backgroundColor: t.surfaceAlt,
    borderWidth: 1,
    borderColor: t.border,
    borderRadius: radius.md,
    padding: 12,
    marginTop: 16,
  },
  message: { color: t.text, fontSize: 12 },
  retry: { marginTop: 16 },
  signOut: { marginTop: 10 },
}));

type BoundaryStyles = ReturnType<typeof useBoundaryStyles>[1];

type BoundaryProps = {
  name?: string;
  styles: BoundaryStyles;
  children?: ReactNode;
  /** When this changes after a failure, the content is drawn again. */
  resetKey?: unknown;
  /** Offered under "Try again" when given. */
  onSignOut?: () => void;
};
type BoundaryState = { error: unknown; failed: boolean; key: unknown };

export class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: undefined, failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  // A new key starts over; a failure in the very drawing that brought the key stays caught.
  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.resetKey === state.key ? null : { key: props.resetKey, error: undefined, failed: false };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = (error as { message?: unknown } | null)?.message;
    // The only line the app ever logs: which screen broke, why, and where.
    console.error('[Vesparo] screen crashed:', this.props.name, message, info.componentStack);
  }

  private retry = () => this.setState({ error: undefined, failed: false });

  render() {
    const { styles: s, name, children, onSignOut } = this.props;
    if (!this.state.failed) return children;
    return (
      <ScrollView style={s.page} contentContainerStyle={s.content}>
        <Text style={s.sign}>{'\u26A0\uFE0F'}</Text>
        <Text style={s.heading}>{`${name || 'This screen'} could not open`}</Text>
        <Text style={s.note}>
          Something in this screen failed while it was drawing. The rest of Vesparo is unaffected, and nothing you
          have saved is at risk.
        </Text>
        <View style={s.box}>
          <Text style={s.message}>{messageOf(this.state.error)}</Text>
        </View>
        <View style={s.retry}>
          <Button title="Try again" onPress={this.retry} />
        </View>
        {onSignOut ? (
          <View style={s.signOut}>
            <Button title="Sign out" kind="ghost" onPress={onSignOut} />
          </View>
        ) : null}
      </ScrollView>
    );
  }
}

export function ScreenBoundary({ name, children }: { name?: string; children?: ReactNode }) {
  const [, styles] = useBoundaryStyles();
  return (
    <Boundary name={name} styles={styles}>
      {children}
    </Boundary>
  );
}

/**
 * Around the whole shell (the offline banner, the navigator, the drawer and the two-factor prompt),
 * so that nothing they draw can blank the app. Signed in, its page also offers "Sign out"; it draws
 * the content again by itself once the person held changes, so signing out leads to the sign-in screen.
 */
export function ShellBoundary({ children }: { children?: ReactNode }) {
  const [, styles] = useBoundaryStyles();
  const auth = useAuth();
  const user = auth?.user ?? null;
  const logout = auth?.logout;
  const signOut = useCallback(() => void logout?.(), [logout]);
  return (
    <Boundary name="Vesparo" styles={styles} resetKey={user} onSignOut={user ? signOut : undefined}>
      {children}
    </Boundary>
  );
}
