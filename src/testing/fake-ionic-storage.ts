/**
 * An in-memory stand-in of Ionic's store for unit tests. It walks entries in
 * insertion order (not key order), and `delay` makes every operation complete
 * after a random pause, so racing operations finish out of order.
 */
export class FakeIonicStorage {
  data = new Map<string, unknown>();
  log: string[] = [];
  delay = 0;
  /**
   * Thrown once by the next operation that goes through `pause`, then cleared. `create` and
   * `length` do not pause, so they neither throw it nor use it up.
   */
  failNext?: Error;
  private opened!: () => void;
  private openGate: Promise<void>;

  constructor(openAtOnce = true) {
    // The executor runs synchronously, so `opened` is set before the next line may call it.
    this.openGate = new Promise<void>((done) => (this.opened = done));
    if (openAtOnce) this.opened();
  }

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
    await this.pause();
    this.log.push(`get ${key}`);
    // Copies on the way in and out keep a caller's later changes to an object from altering the
    // stored one.
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    await this.pause();
    // Logged after the pause, so the log shows the order of completion, not of the calls.
    this.log.push(`set ${key}`);
    this.data.set(key, structuredClone(value));
    return value;
  }

  async remove(key: string): Promise<void> {
    await this.pause();
    this.log.push(`remove ${key}`);
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    await this.pause();
    return [...this.data.keys()];
  }

  async forEach(visit: (value: unknown, key: string, n: number) => void): Promise<void> {
    await this.pause();
    this.log.push('forEach');
    let n = 1;
    // Walks a snapshot, so `visit` may change the store meanwhile; numbering starts at 1.
    for (const [key, value] of [...this.data]) visit(structuredClone(value), key, n++);
  }

  async clear(): Promise<void> {
    await this.pause();
    this.log.push('clear');
    this.data.clear();
  }

  private async pause(): Promise<void> {
    if (this.failNext) {
      const err = this.failNext;
      this.failNext = undefined;
      throw err;
    }
    if (this.delay > 0) {
      await new Promise((done) => setTimeout(done, Math.random() * this.delay));
    }
  }
}
