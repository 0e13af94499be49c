/** A serialized JSON reply of read-only content. */
export interface CachedReply {
  body: string;
  /** Paid content: served only after a member check. */
  membersOnly: boolean;
}

/** Replies by raw query text; the oldest entry goes when it is full. */
export class ReplyCache {
  private readonly entries = new Map<string, CachedReply>();

  constructor(private readonly capacity = 500) {}

  get(key: string): CachedReply | undefined {
    return this.entries.get(key);
  }

  set(key: string, reply: CachedReply): void {
    if (this.entries.size >= this.capacity && !this.entries.has(key)) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(key, reply);
  }

  clear(): void {
    this.entries.clear();
  }
}
