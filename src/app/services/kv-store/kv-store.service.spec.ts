import { Storage } from '@ionic/storage-angular';

import { FakeIonicStorage } from '../../../testing/fake-ionic-storage';
import { KvStore } from './kv-store.service';

/** The shared stand-in, opened only when the test says so. */
const unopened = (): FakeIonicStorage => new FakeIonicStorage(false);

describe('KvStore', () => {
  it('carries out operations issued before the store has opened', async () => {
    const fake = unopened();
    const store = new KvStore(fake as unknown as Storage);
    const written = store.set('a', 1);
    const read = store.get('a');
    fake.finishOpening();
    await expect(written).resolves.toBe(1);
    await expect(read).resolves.toBe(1);
    expect(fake.log).toEqual(['create', 'set a', 'get a']);
  });

  it('opens the store only once', async () => {
    const fake = unopened();
    const create = vi.spyOn(fake, 'create');
    const store = new KvStore(fake as unknown as Storage);
    fake.finishOpening();
    await Promise.all([store.open(), store.open(), store.get('x')]);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('lets nothing issued after a clear run before the clear has finished, across handles', async () => {
    const first = unopened();
    const second = unopened();
    first.finishOpening();
    second.finishOpening();
    // A clear that takes a while, so that later operations would overtake it.
    const clearNow = first.clear.bind(first);
    first.clear = async () => {
      await new Promise((done) => setTimeout(done, 20));
      await clearNow();
    };
    const a = new KvStore(first as unknown as Storage);
    const b = new KvStore(second as unknown as Storage);
    await a.set('old', 1);
    const cleared = a.clear();
    const written = a.set('new', 2);
    const other = b.get('anything');
    await Promise.all([cleared, written, other]);
    expect(first.log).toEqual(['create', 'set old', 'clear', 'set new']);
    expect(first.data.get('new')).toBe(2);
    expect(second.log).toEqual(['create', 'get anything']);
  });

  it('passes a failure to open on to the operation and tries again next time', async () => {
    const fake = unopened();
    fake.finishOpening();
    const create = vi.spyOn(fake, 'create').mockRejectedValueOnce(new Error('blocked'));
    const store = new KvStore(fake as unknown as Storage);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(store.get('a')).rejects.toThrow('blocked');
    await expect(store.get('a')).resolves.toBeNull();
    expect(create).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
