/*
 * Sets up signed-in members for tests by two routes: over HTTP, where an account is registered and
 * then exchanged for a token, and in the browser, where a member value is put directly into the
 * app's IndexedDB store. The premium lookup sends such a token as a Bearer header.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { SCRIPT } from './app';
import { expect } from './fixtures';

/**
 * Counts per worker process, since each one loads its own copy of this module.
 */
let serial = 0;

/** Registers a member no other test uses and returns the backend's token reply for it. */
export async function newMemberReply(request: APIRequestContext): Promise<Record<string, unknown>> {
  // Time, process id and counter together keep names apart: two calls in the same millisecond
  // still differ by the counter, parallel workers by the pid.
  const tag = `${Date.now().toString(36)}${process.pid.toString(36)}${(serial++).toString(36)}`;
  const member = { username: `a11y_${tag}`, email: `a11y.${tag}@example.com`, password: `Pass word ${tag}` };
  const registered = await request.post(`${SCRIPT}?api=jwt-auth&action=register`, {
    headers: { 'Content-Type': 'application/json' },
    data: { username: member.username, email: member.email, password: member.password, first_name: 'Asha' },
  });
  expect(registered.status()).toBe(201);
  // The body is a ready-made string, so the `@` and the password's blanks must be encoded by hand.
  const reply = await request.post(`${SCRIPT}?api=jwt-auth&action=token`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: `username=${encodeURIComponent(member.email)}&password=${encodeURIComponent(member.password)}`,
  });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

/** Waits until the app has opened its store, then writes `current_user` straight into it. */
export async function storeMember(page: Page, value: unknown): Promise<void> {
  // Opening a missing database would create an empty one without `_ionickv`, and the transaction
  // below would throw.
  await expect.poll(() => page.evaluate(async () => (await indexedDB.databases()).some((db) => db.name === 'Quorvel'))).toBe(true);
  await page.evaluate(
    (member) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('Quorvel');
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(member, 'current_user');
          // Resolves on the transaction's completion, not the put's success, so the value is
          // committed before the test goes on.
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
        open.onerror = () => fail(open.error);
      }),
    value,
  );
}

/** A paid subject and one of its items, as the member's token reaches them. */
export async function paidIds(request: APIRequestContext, token: string): Promise<{ subject: string; paid: string }> {
  const get = async (query: string) => {
    const reply = await request.get(`${SCRIPT}?${query}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(reply.ok(), `${query} answered ${reply.status()}`).toBe(true);
    return (await reply.json()) as Array<{ id: number | string }>;
  };
  const subjects = await get('api=premium&select-subject=-1&orderby=id&sort=desc');
  // The first subject's id picks the items: a reply starting with id 7 asks for `chaptername=7`.
  // Either list being empty throws here or below.
  const items = await get(`api=premium-content&chaptername=${subjects[0].id}&sort=desc`);
  return { subject: String(subjects[0].id), paid: String(items[0].id) };
}
