import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { BottomTabHeaderProps } from '@react-navigation/bottom-tabs';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

// The page's landmarks in the browser preview: each screen's header is the banner and its content
// the main region (the drawer is the navigation). The phone's native headers are left as they are.

function Banner({ children }: { children: ReactNode }) {
  return <View role="banner">{children}</View>;
}

function tabHeader({ layout, options, route }: BottomTabHeaderProps) {
  return (
    <Banner>
      <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
    </Banner>
  );
}

function stackHeader({ back, options, route }: NativeStackHeaderProps) {
  return (
    <Banner>
      <Header {...options} back={back} title={getHeaderTitle(options, route.name)} />
    </Banner>
  );
}

/** The header option of the tabs: the same header, marked as the banner on the web. */
export const tabHeaderOption = Platform.OS === 'web' ? { header: tabHeader } : {};

/** The header option of the stacks: the same header, marked as the banner on the web. */
export const stackHeaderOption = Platform.OS === 'web' ? { header: stackHeader } : {};

/** A screen's content, the page's main region. */
export function MainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={{ flex: 1 }}>
      {children}
    </View>
  );
}
