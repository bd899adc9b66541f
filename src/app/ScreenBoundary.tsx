import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button, makeUseStyles, radius, type Palette } from '../ui';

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
}));

type BoundaryStyles = ReturnType<typeof useBoundaryStyles>[1];

function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message !== '') return message;
  return String(error);
}

type BoundaryProps = { name?: string; styles: BoundaryStyles; children?: ReactNode };
type BoundaryState = { error: unknown; failed: boolean };

export class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = (error as { message?: unknown } | null)?.message;
    // The only line the app ever logs: which screen broke, why, and where.
    console.error('[Vesparo] screen crashed:', this.props.name, message, info.componentStack);
  }

  private retry = () => this.setState({ error: undefined, failed: false });

  render() {
    const { styles: s, name, children } = this.props;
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
          <Text style={s.message}>{failureText(this.state.error)}</Text>
        </View>
        <View style={s.retry}>
          <Button title="Try again" onPress={this.retry} />
        </View>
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
