/*
 * Runs codeForTap with a loader that succeeds and with one that rejects, and compares both the
 * result and the texts that reach the alert box.
 */
import { codeForTap, OPENING_UNAVAILABLE, PlainAlert } from './plain-alert';

describe('codeForTap', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    ['code that loads: it, and no message', async () => 'code', 'code', []],
    ['code that cannot load: nothing, and the plain message', async () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), undefined, [OPENING_UNAVAILABLE]],
  ])('gives for %s', async (_label, load, expected, messages) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const shown: string[] = [];
    // The box is passed as a factory, so the spy can count how often one is requested: 0 times on
    // success, once on failure.
    const alert = vi.fn((): PlainAlert => ({ show: (text: string) => void shown.push(text) }));
    expect(await codeForTap(load, alert, 'tap')).toBe(expected);
    expect(shown).toEqual(messages);
    // The alert box is asked for only when it has something to say.
    expect(alert).toHaveBeenCalledTimes(messages.length);
  });
});
