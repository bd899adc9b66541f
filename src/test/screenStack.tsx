// Draws screens inside a real navigation stack, so they come into view (and load) as in the app.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { render } from './render';

const Stack = createNativeStackNavigator();

/** The stack's handle, for moving between its screens from a test. */
export const stackRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The first screen given opens first; each is registered under its key as route name. */
export async function renderStack(screens: Record<string, ComponentType<any>>) {
  return render(
    <NavigationContainer ref={stackRef}>
      <Stack.Navigator>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The name of the screen now in view. */
export function currentRoute(): string | undefined {
  return stackRef.getCurrentRoute()?.name;
}
