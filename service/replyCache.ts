import type { Db } from './db';

/** The memory the kept replies may take in all, counting two bytes a character. */
export const replyCacheBytes = 16 * 1024 * 1024;

/**
 * Replies built from the database, each kept until the database changes in any way: a write on
 * this connection moves `total_changes()`, a write by another process moves `data_version`. A
 * customer's transfer list is read far more often than anything is written, and building a
 * thousand rows again on every read is most of its cost. The least recently used entries go
 * beyond `capacity` entries or `budgetBytes` in all; a reply larger than the budget is not kept.
 */
export class ReplyCache {
  private readonly entries = new Map<string, { stamp: string; reply: string }>();
  private readonly totalChanges;
  private bytes = 0;

  constructor(
    private readonly db: Db,
    private readonly capacity = 64,
    private readonly budgetBytes = replyCacheBytes,
  ) {
    this.totalChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  }

  get(key: string, build: () => string): string {
    const stamp = `${this.db.pragma('data_version', { simple: true })}:${this.totalChanges.get()}`;
    const kept = this.entries.get(key);
    if (kept) this.drop(key, kept.reply);
    const reply = kept?.stamp === stamp ? kept.reply : build();
    const size = 2 * reply.length;
    if (size > this.budgetBytes) return reply;
    this.entries.set(key, { stamp, reply });
    this.bytes += size;
    while (this.entries.size > this.capacity || this.bytes > this.budgetBytes) {
      const [oldest, entry] = this.entries.entries().next().value!;
      this.drop(oldest, entry.reply);
    }
    return reply;
  }

  private drop(key: string, reply: string): void {
    this.entries.delete(key);
    this.bytes -= 2 * reply.length;
  }
}
