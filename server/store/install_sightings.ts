// New install ids per client address and day: a set in the database, so every replica sees the
// same. The address is kept only as its hash.
import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { RankingDatabase } from '../db/open_database';

export function addressHash(address: string): string {
  return createHash('sha256').update(address).digest('hex');
}

/**
 * Whether `installId` may act from the address on `day`: yes when it did before, or when the
 * address brought fewer than `limit` installs that day (and then it is counted). One statement;
 * replicas that admit installs of one address at the same instant may pass the limit by those.
 */
export async function admitInstall(
  db: RankingDatabase,
  day: string,
  address: string,
  installId: string,
  limit: number,
): Promise<boolean> {
  const hash = addressHash(address);
  const { rows } = await sql<{ known: boolean; added: number }>`
    with known as (
      select 1 from install_sightings
      where day = ${day}::date and address_hash = ${hash} and install_id = ${installId}::uuid
    ),
    added as (
      insert into install_sightings (day, address_hash, install_id)
      select ${day}::date, ${hash}, ${installId}::uuid
      where not exists (select 1 from known)
        and (select count(*) from install_sightings where day = ${day}::date and address_hash = ${hash})
          < ${limit}::int
      on conflict do nothing
      returning 1
    )
    select exists (select 1 from known) as known, (select count(*)::int from added) as added`.execute(
    db,
  );
  const row = rows[0];
  return row !== undefined && (row.known || row.added > 0);
}

/** Deletes what no budget reads any more: sightings and counters of past days, old tokens. */
export async function pruneBudgets(db: RankingDatabase, tokenLifeMs: number): Promise<void> {
  await sql`delete from install_sightings where day < current_date - 2`.execute(db);
  await sql`delete from budget_counters where window_start < now() - interval '2 days'`.execute(db);
  await sql`delete from start_tokens
    where issued_at < now() - ${sql.lit(`${tokenLifeMs} milliseconds`)}::interval`.execute(db);
}
