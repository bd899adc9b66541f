/** @jest-environment node */
import { today } from '../http';
import { monthBefore } from '../seed/accounting';
import { SECOND_BUSINESS_NAME } from '../seed/businesses';
import { signedInSuite } from '../testClient';

const suite = signedInSuite('owner@acme.test');
const { call } = suite;

const periods = async () => (await call('GET', '/api/accounting/periods', undefined, suite.token)).body;

test('the periods of the business worked in, oldest first, with their control state', async () => {
  const coffee = await periods();
  expect(coffee).toEqual([
    { id: expect.any(Number), ...monthBefore(today(), 2), status: 'closed' },
    { id: expect.any(Number), ...monthBefore(today(), 1), status: 'open' },
  ]);

  const bakery = suite.server().store.data.businesses.find((b) => b.name === SECOND_BUSINESS_NAME)!;
  await call('POST', `/api/businesses/${bakery.id}/switch`, undefined, suite.token);
  const theirs = await periods();
  expect(theirs.map((p: { name: string; status: string }) => [p.name, p.status])).toEqual([
    [monthBefore(today(), 2).name, 'in_review'],
    [monthBefore(today(), 1).name, 'open'],
  ]);
  expect(theirs.map((p: { id: number }) => p.id).filter((id: number) => coffee.some((p: { id: number }) => p.id === id))).toEqual([]);
});

test('signed out, the periods are refused', async () => {
  expect((await call('GET', '/api/accounting/periods')).status).toBe(401);
});
