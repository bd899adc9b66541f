import type { StubRequest } from './fetchStub';

// On the phone an upload's form is React Native's own FormData, which keeps {uri, name, type}
// file parts as they were given; Node's would turn them into text.

/** For the file that calls it: uploads build React Native's FormData. */
export function withPhoneFormData(): void {
  const NodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = NodeFormData;
  });
}

/** The parts of a stubbed request's form, in order, as [name, value]. */
export function formParts(req: StubRequest): [string, unknown][] {
  return [...(req.form as unknown as { _parts: [string, unknown][] })._parts];
}
