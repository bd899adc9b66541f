import type { ComponentType } from 'react';

import { MainRegion } from './landmarks';
import { ScreenBoundary } from './ScreenBoundary';
import type { ScreenComponent } from './routes';

type GuardEntry = { component: ScreenComponent; guarded: ComponentType<object> };

// One wrapper per boundary name for the whole run: drawing a navigator again (a theme switch)
// hands it the very same screen type, so shown screens keep their state. Never emptied.
export const guardCache = new Map<string, GuardEntry>();

export function guarded(boundary: string, component: ScreenComponent): ComponentType<object> {
  const hit = guardCache.get(boundary);
  if (hit && hit.component === component) return hit.guarded;
  const Screen = component;
  function Guarded(props: object) {
    return (
      <MainRegion>
        <ScreenBoundary name={boundary}>
          <Screen {...props} />
        </ScreenBoundary>
      </MainRegion>
    );
  }
  Guarded.displayName = `Guarded(${boundary})`;
  guardCache.set(boundary, { component, guarded: Guarded });
  return Guarded;
}
