import { renderAsync, screen, act } from '@testing-library/react-native';

import { resetStores } from '../test/storage';
import { routes, stubFetch } from '../test/fetchStub';
import App from './App';

let stub: ReturnType<typeof stubFetch>;
beforeEach(async () => {
  await resetStores();
});
afterEach(() => stub?.restore());

test('signed out, the app starts at the sign-in screen', async () => {
  stub = stubFetch(routes({}));
  await renderAsync(<App />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(await screen.findByText('Sign in')).toBeTruthy();
});
