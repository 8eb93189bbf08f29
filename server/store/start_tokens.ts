// Start tokens: handed out as a counted daily run starts, sent back with its submission. A token
// is random, stored only as its hash, bound to one install and date, and carries the database's
// time of issue, so every replica reads the same age. It counts once without being marked: an
// install has one run per date, so a second run with the same token is refused as a second run.
import { createHash, randomBytes } from 'node:crypto';
import type { RankingDatabase } from '../db/open_database';

/**
 * How long a token is good for: a run lasts minutes, and with pauses can last over half an hour;
 * three hours leave room for a slow network after it. A run sent later counts as one without.
 */
export const tokenLifeMs = 3 * 60 * 60 * 1000;

/** 32 random bytes, base64url: 43 characters of [A-Za-z0-9_-]. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export async function issueStartToken(
  db: RankingDatabase,
  installId: string,
  date: string,
): Promise<string> {
  const token = newToken();
  await db
    .insertInto('start_tokens')
    .values({ token_hash: tokenHash(token), install_id: installId, run_date: date })
    .execute();
  return token;
}
