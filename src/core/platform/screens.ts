/** On the phone the native stack and tabs already take screens out of view off the screen reader. */
export function detachHiddenScreens(): void {}
