// Start tokens: handed out as a counted daily run starts, sent back with its submission. A token
// is random, stored only as its hash, bound to one install and date, and carries the database's
// time of issue, so every replica reads the same age. It counts once without being marked: an
// install has one run per date, so a second run with the same token is refused as a second run.
import { createHash, randomBytes } from 'node:crypto';
import { sql } from 'kysely';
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

export interface TokenClaim {
  readonly hash: string;
  readonly installId: string;
  readonly date: string;
}

/**
 * The age in ms of each claimed token that exists, belongs to its claimant's install and date,
 * and is still good, by the hash; the others are missing from the map.
 */
export async function tokenAges(
  db: RankingDatabase,
  claims: readonly TokenClaim[],
): Promise<Map<string, number>> {
  const ages = new Map<string, number>();
  if (claims.length === 0) return ages;
  const { rows } = await sql<{
    token_hash: string;
    install_id: string;
    run_date: string;
    age_ms: number;
  }>`
    select token_hash, install_id, run_date::text as run_date,
      floor(extract(epoch from (now() - issued_at)) * 1000)::int as age_ms
    from start_tokens
    where token_hash = any(${claims.map((c) => c.hash)}::text[])
      and issued_at > now() - ${sql.lit(`${tokenLifeMs} milliseconds`)}::interval`.execute(db);
  const byHash = new Map(claims.map((c) => [c.hash, c]));
  for (const row of rows) {
    const claim = byHash.get(row.token_hash);
    if (claim?.installId === row.install_id && claim.date === row.run_date) {
      ages.set(row.token_hash, row.age_ms);
    }
  }
  return ages;
}
