/*
 * Registers one user and reads the rate-limit headers of the reply, to show that the other tests'
 * registrations leave plenty of the allowance.
 */
import { SCRIPT } from './support/app';
import { expect, test } from './support/fixtures';
import { REGISTRATIONS_PER_ADDRESS } from './support/server';

test("the shared backend leaves the journeys' registrations far from its per-address limit", async ({ request }) => {
  // Time and process id keep names distinct across runs and parallel workers.
  const tag = `${Date.now().toString(36)}${process.pid.toString(36)}`;
  const reply = await request.post(`${SCRIPT}?api=jwt-auth&action=register`, {
    headers: { 'Content-Type': 'application/json' },
    data: { username: `budget_${tag}`, email: `budget.${tag}@example.com`, password: `Pass word ${tag}`, first_name: 'Asha' },
  });
  expect(reply.status()).toBe(201);
  expect(Number(reply.headers()['x-ratelimit-limit'])).toBe(REGISTRATIONS_PER_ADDRESS);
  // At most 99 used, this one included.
  expect(Number(reply.headers()['x-ratelimit-remaining'])).toBeGreaterThan(REGISTRATIONS_PER_ADDRESS - 100);
});
