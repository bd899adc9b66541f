/** @jest-environment node */
import { signedInSuite } from '../testClient';

const suite = signedInSuite('member@acme.test');
const { call } = suite;

test('the seed holds unhappy and happy answers, with and without comments, and the figures', async () => {
  const { status, body } = await call('GET', '/api/feedback', undefined, suite.token);
  expect(status).toBe(200);
  const scores = (list: { score: number }[]) => list.map((answer) => answer.score);
  expect(scores(body.recent)).toEqual([5, 2, 4, 3, 5]);
  expect(scores(body.unhappy)).toEqual([2, 3]);
  // The unhappy list must be the same rows as in the recent list, in the same order: of 5, 2, 4,
  // 3, 5 the scores at or under 3 are 2 and 3.
  expect(body.unhappy).toEqual(body.recent.filter((answer: { score: number }) => answer.score <= 3));
  expect(body.recent.map((answer: { comment?: string }) => answer.comment === undefined)).toEqual([false, false, true, true, false]);
  expect(body.recent.map((answer: { may_publish: boolean }) => answer.may_publish)).toEqual([true, false, false, false, true]);
  // The average is text, not a number: 5 + 2 + 4 + 3 + 5 = 19, and 19 / 5 = 3.8.
  expect(body).toMatchObject({ average: '3.8', answered: 5, waiting: 3, note: expect.any(String) });
  expect((await call('GET', '/api/feedback')).status).toBe(401);
});
