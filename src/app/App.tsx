import { useContext } from 'react';
import { View } from 'react-native';

import { AlertHost } from '../core/platform/alert';
import { SafeAreaProvider } from '../core/platform/safeArea';
import { StatusBar } from '../core/platform/statusBar';
import { AuthProvider } from '../core/session';
import { IdleGuard } from '../screens/account/IdleGuard';
import { LockGate } from '../screens/account/LockGate';
import { OfflineBanner } from '../screens/account/OfflineBanner';
import { ThemeContext, ThemeProvider } from '../ui';
import { RootNavigator } from './navigators';

/** The fixed nesting under the theme: nothing of the session starts before the saved scheme is known. */
export function Themed() {
  const { t, scheme, ready } = useContext(ThemeContext);
  return (
    <View style={{ flex: 1, backgroundColor: t.bg }}>
      <SafeAreaProvider>
        {/* The app draws edge to edge on current Android, so the bar sits over our own background. */}
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        {ready ? (
          <AuthProvider>
            <IdleGuard>
              <LockGate>
                <OfflineBanner />
                <RootNavigator />
              </LockGate>
            </IdleGuard>
          </AuthProvider>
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
