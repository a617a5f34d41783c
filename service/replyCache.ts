import type { Db } from './db';

/**
 * Replies built from the database, each kept until the database changes in any way: a write on
 * this connection moves `total_changes()`, a write by another process moves `data_version`. A
 * customer's transfer list is read far more often than anything is written, and building a
 * thousand rows again on every read is most of its cost. The oldest entries go beyond `capacity`.
 */
export class ReplyCache {
  private readonly entries = new Map<string, { stamp: string; reply: string }>();
  private readonly totalChanges;

  constructor(
    private readonly db: Db,
    private readonly capacity = 64,
  ) {
    this.totalChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  }

  get(key: string, build: () => string): string {
    const stamp = `${this.db.pragma('data_version', { simple: true })}:${this.totalChanges.get()}`;
    const kept = this.entries.get(key);
    this.entries.delete(key);
    const reply = kept?.stamp === stamp ? kept.reply : build();
    this.entries.set(key, { stamp, reply });
    if (this.entries.size > this.capacity) {
      this.entries.delete(this.entries.keys().next().value!);
    }
    return reply;
  }
}
