// Whether the person now held came back from the tokens stored on this phone when the app started,
// rather than signing in during this run. Only such a session is measured against the time the app was closed.
let restored = false;

export function restoredAtStart(): boolean {
  return restored;
}

export function noteRestoredAtStart(value: boolean): void {
  restored = value;
}
