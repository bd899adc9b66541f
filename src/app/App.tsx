import { useContext, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { AlertHost } from '../core/platform/alert';
import { SafeAreaInsetsContext, SafeAreaProvider, useSafeAreaInsets } from '../core/platform/safeArea';
import { StatusBar } from '../core/platform/statusBar';
import { AuthProvider } from '../core/session';
import { IdleGuard } from './shell/IdleGuard';
import { LockGate } from './shell/LockGate';
import { OfflineBanner } from './shell/OfflineBanner';
import { ThemeContext, ThemeProvider } from '../ui';
import { RootNavigator } from './navigators';
import { ShellBoundary } from './ScreenBoundary';

/**
 * Android draws the app under the status bar (edge to edge), and the status bar no longer takes an
 * opaque background. Content starts below the bar all the same: this pads by the top inset and hands
 * the rest a top inset of 0, so the offline banner and the headers do not add it twice.
 */
function BelowStatusBar({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const inner = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  return (
    <View style={{ flex: 1, paddingTop: insets.top }}>
      <SafeAreaInsetsContext.Provider value={inner}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

/** The fixed nesting under the theme: nothing of the session starts before the saved scheme is known. */
export function Themed() {
  const { t, scheme, ready } = useContext(ThemeContext);
  return (
    <View style={{ flex: 1, backgroundColor: t.bg }}>
      <SafeAreaProvider>
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        {ready ? (
          <BelowStatusBar>
            <AuthProvider>
              <IdleGuard>
                <LockGate>
                  <ShellBoundary>
                    <OfflineBanner />
                    <RootNavigator />
                  </ShellBoundary>
                </LockGate>
              </IdleGuard>
            </AuthProvider>
          </BelowStatusBar>
        ) : null}
      </SafeAreaProvider>
      <AlertHost />
    </View>
  );
}

export default function App() {
  return (
    <ThemeProvider>
      <Themed />
    </ThemeProvider>
  );
}
