import { Storage } from '@ionic/storage-angular';

import { KvStore } from './kv-store.service';

/** An in-memory stand-in of the Ionic store whose opening we control. */
class FakeStorage {
  data = new Map<string, unknown>();
  log: string[] = [];
  private opened!: () => void;
  private openGate = new Promise<void>((done) => (this.opened = done));
  finishOpening(): void {
    this.opened();
  }
  async create(): Promise<this> {
    await this.openGate;
    this.log.push('create');
    return this;
  }
  async length(): Promise<number> {
    return this.data.size;
  }
  async get(key: string): Promise<unknown> {
    this.log.push(`get ${key}`);
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: unknown): Promise<unknown> {
    this.log.push(`set ${key}`);
    this.data.set(key, value);
    return value;
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async forEach(visit: (value: unknown, key: string, n: number) => void): Promise<void> {
    let n = 1;
    for (const [key, value] of this.data) visit(value, key, n++);
  }
  async clear(): Promise<void> {
    await new Promise((done) => setTimeout(done, 20));
    this.log.push('clear');
    this.data.clear();
  }
}

describe('KvStore', () => {
  it('carries out operations issued before the store has opened', async () => {
    const fake = new FakeStorage();
    const store = new KvStore(fake as unknown as Storage);
    const written = store.set('a', 1);
    const read = store.get('a');
    fake.finishOpening();
    await expect(written).resolves.toBe(1);
    await expect(read).resolves.toBe(1);
    expect(fake.log).toEqual(['create', 'set a', 'get a']);
  });

  it('opens the store only once', async () => {
    const fake = new FakeStorage();
    const create = vi.spyOn(fake, 'create');
    const store = new KvStore(fake as unknown as Storage);
    fake.finishOpening();
    await Promise.all([store.open(), store.open(), store.get('x')]);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('lets nothing issued after a clear run before the clear has finished, across handles', async () => {
    const first = new FakeStorage();
    const second = new FakeStorage();
    first.finishOpening();
    second.finishOpening();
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
    const fake = new FakeStorage();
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
