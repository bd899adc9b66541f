/*
 * Renders the two-factor card with a made-up session and checks when it shows, which texts it
 * falls back to and what its buttons do. Each test varies one base record and passes it to draw,
 * which returns the session so that calls to its dismissMfaPrompt can be counted. The navigation
 * tests cover the three outcomes of a move: done, not ready and thrown.
 */
import { Modal } from 'react-native';

import { navigationRef } from '../core/navigation';
import { AuthContext } from '../core/session';
import type { MfaPromptRecord } from '../core/types';
import { fakeSession } from '../test/fakeSession';
import { fireEvent, render, screen } from '../test/render';
import { MfaPrompt } from './MfaPrompt';

/**
 * A complete, valid record; tests spread it and replace just the fields they are about. Its labels
 * differ from the built-in fallbacks, so a test can tell which of the two was drawn.
 */
const prompt: MfaPromptRecord = {
  show: true,
  title: 'Protect your account',
  message: 'Add a second step to your sign-in.',
  required: false,
  set_up_label: 'Turn it on',
  dismiss_label: 'Later',
};

async function draw(p: MfaPromptRecord | null) {
  const auth = fakeSession({ mfaPrompt: p });
  await render(
    <AuthContext.Provider value={auth}>
      <MfaPrompt />
    </AuthContext.Provider>,
  );
  return auth;
}

// Without this, a forced isReady or a throwing navigate would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

test('a title and message that are not texts draw as nothing; a required flag that is not true says nothing', async () => {
  // The cast lets through shapes the type forbids. 'yes' is truthy, so this also shows that the
  // required flag is compared with true and not merely tested for truth.
  await draw({ ...prompt, title: { en: 'Protect' }, message: ['Add'], required: 'yes' } as unknown as MfaPromptRecord);
  expect(screen.getByText('Turn it on')).toBeTruthy();
  expect(screen.queryByText('Required for this account')).toBeNull();
});

test('the card is a dialog named by its title, which is also its heading', async () => {
  await draw(prompt);
  // The label must sit on the Modal itself, so that the dialog as a whole carries the name.
  expect(screen.getByLabelText('Protect your account').type).toBe('Modal');
  expect(screen.getByRole('header', { name: 'Protect your account' })).toBeTruthy();
});

test('a prompt whose show is false draws nothing', async () => {
  await draw({ ...prompt, show: false });
  expect(screen.queryByText('Protect your account')).toBeNull();
});

test.each([
  ['empty', ''],
  ['missing', undefined],
  ['records', { text: 'Turn it on' }],
])('%s labels fall back to "Set it up" and "Not now"', async (_n, label) => {
  // All three kinds of label come out as an empty text, which is falsy and gives way to the
  // fallback.
  await draw({ ...prompt, set_up_label: label as string, dismiss_label: label as string });
  expect(screen.getByText('Set it up')).toBeTruthy();
  expect(screen.getByText('Not now')).toBeTruthy();
  expect(screen.getByText('We will ask again next time you sign in.')).toBeTruthy();
});

test('a required prompt says so and can still be closed', async () => {
  const auth = await draw({ ...prompt, required: true });
  expect(screen.getByText('Required for this account')).toBeTruthy();
  // Being required changes only the badge: the dismiss button stays and works as usual.
  fireEvent.press(screen.getByText('Later'));
  expect(auth.dismissMfaPrompt).toHaveBeenCalledTimes(1);
});

test('set-up dismisses and moves to Settings once', async () => {
  // No navigator is mounted, so readiness has to be forced for the move to be attempted.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  const auth = await draw(prompt);
  fireEvent.press(screen.getByText('Turn it on'));
  expect(auth.dismissMfaPrompt).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith('Settings', undefined);
});

test('while navigation is not ready the move is dropped without a word', async () => {
  const navigate = jest.spyOn(navigationRef, 'navigate');
  // Silences the console and records it, to prove that the dropped move leaves no log line either.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const auth = await draw(prompt);
  fireEvent.press(screen.getByText('Turn it on'));
  expect(auth.dismissMfaPrompt).toHaveBeenCalledTimes(1);
  expect(navigate).not.toHaveBeenCalled();
  expect(logged).not.toHaveBeenCalled();
});

test('the back key only dismisses', async () => {
  const navigate = jest.spyOn(navigationRef, 'navigate');
  const auth = await draw(prompt);
  // The event the Modal raises for the Android back button.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(auth.dismissMfaPrompt).toHaveBeenCalledTimes(1);
  expect(navigate).not.toHaveBeenCalled();
});

test('a failed move to Settings is swallowed', async () => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {
    throw new Error('not ready');
  });
  const auth = await draw(prompt);
  // The error must not escape the press handler, and the prompt must be dismissed in spite of it.
  expect(() => fireEvent.press(screen.getByText('Turn it on'))).not.toThrow();
  expect(auth.dismissMfaPrompt).toHaveBeenCalledTimes(1);
});
