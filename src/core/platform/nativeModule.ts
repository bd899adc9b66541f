import { requireOptionalNativeModule } from 'expo';

/** Whether this build carries the native half of a module; a failing check counts as no. */
export function hasNativeModule(name: string): boolean {
  try {
    return requireOptionalNativeModule(name) != null;
  } catch {
    return false;
  }
}
