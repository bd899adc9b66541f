/*
 * Checks requests and small readers of the overview records against a stubbed fetch. A request
 * test calls `serve`, then the function, then looks at the recorded calls or the value returned.
 * The stub is shared by the tests and restored after each.
 */
import { stubFetch, type StubAnswer } from '../../test/fetchStub';
import { approveDecision, isWaiting, rejectDecision, runChecks, switchBusiness } from './records';

let stub: ReturnType<typeof stubFetch>;
/**
 * Has to run before the call under test. The default answer serves tests that look only at the
 * request.
 */
function serve(answer: StubAnswer = { body: { created_or_existing: 2 } }) {
  stub = stubFetch(() => answer);
}
afterEach(() => stub?.restore());

test.each<[string, () => Promise<unknown>, string, unknown]>([
  ['a run from the automation center, with no body', () => runChecks(), '/api/automation/run', undefined],
  ['a run from approvals, with an empty object', () => runChecks({}), '/api/automation/run', {}],
  ['an approval', () => approveDecision(7), '/api/automation/decisions/7/approve', undefined],
  ['a rejection of an id that needs encoding', () => rejectDecision('d/1?x'), '/api/automation/decisions/d%2F1%3Fx/reject', undefined],
  ['a switch of the working business', () => switchBusiness(12), '/api/businesses/12/switch', undefined],
])('%s is one POST to its path', async (_, call, path, body) => {
  serve();
  await call();
  // Comparing the whole list of calls makes a second request fail too. An empty object still
  // counts as a body, so it carries the JSON content type; undefined carries none.
  expect(stub.calls.map((c) => [c.method, c.path, c.body, c.header('Content-Type')])).toEqual([
    ['POST', path, body, body === undefined ? undefined : 'application/json'],
  ]);
});

test.each<[string, StubAnswer, number]>([
  ['a count', { body: { created_or_existing: 3 } }, 3],
  ['a count as text', { body: { created_or_existing: '4' } }, 4],
  ['no count', { body: {} }, 0],
  ['a count that is not a number', { body: { created_or_existing: 'many' } }, 0],
  ['an empty answer', { text: '' }, 0],
])('a run answering %s counts %i waiting', async (_, answer, count) => {
  serve(answer);
  expect(await runChecks()).toEqual({ created_or_existing: count });
});

// The match is exact, so "Pending" does not wait, and neither does a missing status.
test.each([
  ['awaiting_approval', true],
  ['needs_information', true],
  ['pending', true],
  ['approved', false],
  ['Pending', false],
  [undefined, false],
])('a decision whose status is %p waits: %p', (status, waits) => {
  expect(isWaiting({ id: 1, status })).toBe(waits);
});
