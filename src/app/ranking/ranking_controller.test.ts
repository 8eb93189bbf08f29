/*
 * Runs the ranking controller on a fake store, service, clock, timers and network state, and
 * judges it by what was sent, what was stored and the status it gives for a date. Calls such as
 * `submit` and `setEnabled` return before their work is done, so tests await `idle()` before
 * looking at the outcome, and leave that out where the state in between is the point. A reload is
 * played by a second harness on the same `FakeDatabase`: only what was stored carries over. Most
 * stores are made with `rankingKey` at 1, which is the switch turned on.
 */
import { describe, expect, it } from 'vitest';
import { FakeDatabase } from '../../test_support/fake_database';
import {
  countedRun,
  FakeRankingClient,
  rankingHarness,
  rankingNoon,
  standingFor,
} from '../../test_support/fake_ranking';
import { installIdKey } from './install_id';
import { offerKey, queueKey, rankingKey, standingKey } from './ranking_controller';
import { clockSlackMs } from './run_queue';

/**
 * The harness's clock has to start on this date: the age of queued runs and the refreshing of the
 * standing are both judged against it.
 */
const today = '2026-12-20';

/**
 * When this returns, the stored values have been read and a queued run that could be sent has gone
 * out. A test that must act before that, by holding the store or going offline first, builds the
 * harness itself.
 */
async function started(db = new FakeDatabase(), client = new FakeRankingClient()) {
  const t = rankingHarness(db, client);
  t.ranking.start();
  await t.ranking.idle();
  return t;
}

describe('the switch', () => {
  it('is off until the player turns it on, and then stays on', async () => {
    const t = await started();
    expect(t.ranking.enabled.value).toBe(false);
    t.ranking.setEnabled(true);
    await t.ranking.idle();
    expect(t.db.values.get(rankingKey)).toBe(1);
    const next = await started(t.db);
    expect(next.ranking.enabled.value).toBe(true);
  });

  it('keeps a choice made before the stored one arrived', async () => {
    const db = new FakeDatabase({ [rankingKey]: 0 });
    // Holds back the stored 0 until the player has already chosen on. Arriving late, it must not
    // undo that choice.
    db.hold = true;
    const t = rankingHarness(db);
    t.ranking.start();
    t.ranking.setEnabled(true);
    db.release();
    await t.ranking.idle();
    expect(t.ranking.enabled.value).toBe(true);
  });

  it('lets nothing leave the page while it is off, and sends what waited once it is on', async () => {
    const t = await started();
    // The run is accepted while the switch is off: it waits in the queue, and turning the switch
    // on is enough to send it.
    t.ranking.submit(countedRun(today, 3));
    await t.ranking.idle();
    expect(t.client.submitted).toEqual([]);
    expect(t.client.standingReads).toEqual([]);
    expect(t.ranking.statusFor(today)).toEqual({ kind: 'waiting' });

    t.ranking.setEnabled(true);
    await t.ranking.idle();
    expect(t.client.submitted).toHaveLength(1);
    expect(t.client.submitted[0]).toMatchObject({ date: today, score: 3, end: 'wrongAnswer' });
    expect(t.ranking.statusFor(today)).toEqual({
      kind: 'ranked',
      standing: standingFor(today, 3),
    });
  });

  it('stops sending when turned off', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    // Scripts the reply to the next submission. It leaves the run queued with a retry due, so
    // there is something to stop.
    t.client.answers.push('later');
    t.ranking.submit(countedRun(today));
    await t.ranking.idle();
    t.ranking.setEnabled(false);
    // Tries both ways a waiting run could go out again, the retry timer and the return of the
    // network. The one submission counted below was made before the switch went off.
    t.runTimers();
    t.setOnline(true);
    await t.ranking.idle();
    expect(t.client.submitted).toHaveLength(1);
  });
});

describe('sending a counted run', () => {
  it('sends it with one install id, made once and kept', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    t.ranking.submit(countedRun(today));
    await t.ranking.idle();
    const id = t.client.submitted[0]?.installId;
    expect(t.db.values.get(installIdKey)).toBe(id);

    const next = await started(t.db, t.client);
    // Another date, so that this is a second submission and does not run into the rule of one run
    // per date.
    next.ranking.submit(countedRun('2026-12-21'));
    await next.ranking.idle();
    expect(t.client.submitted.map((run) => run.installId)).toEqual([id, id]);
  });

  it('replaces a stored install id that is not a UUID', async () => {
    // This text fails `isInstallId`, so it must be replaced and not sent on as the install id.
    const t = await started(new FakeDatabase({ [rankingKey]: 1, [installIdKey]: "x' OR 1=1" }));
    t.ranking.submit(countedRun(today));
    await t.ranking.idle();
    expect(t.client.submitted[0]?.installId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('queues it offline and sends it once the network is back', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    t.setOnline(false);
    t.ranking.submit(countedRun(today));
    await t.ranking.idle();
    expect(t.client.submitted).toEqual([]);
    expect(t.ranking.statusFor(today)).toEqual({ kind: 'waiting' });
    // No timer is run here: the network's return must set off the sending by itself.
    t.setOnline(true);
    await t.ranking.idle();
    expect(t.ranking.statusFor(today)?.kind).toBe('ranked');
  });

  it('shows it as sending while the request is out', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    t.ranking.submit(countedRun(today));
    // Read without awaiting `idle()`, since the status has to change within the call to `submit`
    // for the view to show it at once.
    expect(t.ranking.statusFor(today)).toEqual({ kind: 'sending' });
    await t.ranking.idle();
    expect(t.ranking.statusFor(today)?.kind).toBe('ranked');
  });

  it('tries again later, waiting longer each time, when the service cannot take it', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    // Two scripted replies for three attempts: once they are used up, the fake client ranks the
    // run.
    t.client.answers.push('later', 'later');
    t.ranking.submit(countedRun(today));
    await t.ranking.idle();
    // `timers` lists only those still pending, so after the second failure it holds the new wait
    // of 10 s and no longer the 5 s one that ran.
    expect(t.timers.map((timer) => timer.ms)).toEqual([5_000]);
    t.runTimers();
    await t.ranking.idle();
    expect(t.timers.map((timer) => timer.ms)).toEqual([10_000]);
    t.runTimers();
    await t.ranking.idle();
    expect(t.client.submitted).toHaveLength(3);
    expect(t.ranking.statusFor(today)?.kind).toBe('ranked');
    // Success must leave no retry behind.
    expect(t.timers).toEqual([]);
  });

  it('drops a run the service refused, and says so', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    t.client.answers.push('refused');
    t.ranking.submit(countedRun(today));
    await t.ranking.idle();
    expect(t.ranking.statusFor(today)).toEqual({ kind: 'refused', reason: 'run' });
    // An emptied queue is stored as an empty list, so a reload does not bring the refused run
    // back.
    expect(JSON.parse(String(t.db.values.get(queueKey)))).toEqual([]);
    // Coming online sends whatever is queued, so a count still at 1 shows that the run is really
    // gone.
    t.setOnline(true);
    await t.ranking.idle();
    expect(t.client.submitted).toHaveLength(1);
  });

  it('sends one run per date', async () => {
    // Starts with the switch off so that both runs meet in the queue. The first one of a date
    // stands: score 1 is sent, and the later 5 is not.
    const t = await started();
    t.ranking.submit(countedRun(today, 1));
    t.ranking.submit(countedRun(today, 5));
    t.ranking.setEnabled(true);
    await t.ranking.idle();
    expect(t.client.submitted.map((run) => run.score)).toEqual([1]);
  });

  it('never sends a run that was not played to its end', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    // Only `wrongAnswer` and `timeUp` are ends a queued run may have.
    t.ranking.submit({ ...countedRun(today), endReason: 'interrupted' });
    await t.ranking.idle();
    expect(t.client.submitted).toEqual([]);
  });
});

describe("a date's refusal", () => {
  const noon = rankingNoon;
  // The reason is `clock` only where the date was refused and the service's time is further from
  // the device's than `clockSlackMs`; the second case is one millisecond past that. Without a
  // service time there is nothing to compare, and a refusal for the answers stays `run` even with
  // clocks a day apart.
  it.each([
    ['the date, by a service whose clock agrees', 'wrong-date', noon + 3_000, 'run'],
    [
      'the date, by a service whose clock is minutes off',
      'wrong-date',
      noon - clockSlackMs - 1,
      'clock',
    ],
    ['the date, by a service a day ahead', 'wrong-date', noon + 86_400_000, 'clock'],
    ['the date, by a service that gave no time', 'wrong-date', undefined, 'run'],
    ['the answers, whatever the clocks', 'answer-mismatch', noon + 86_400_000, 'run'],
  ] as const)('of %s is put down to the %s', async (_, error, serverTime, reason) => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    // The key is left out when the case has no time, just as the client's own result omits it.
    t.client.answers.push({
      kind: 'refused',
      error,
      ...(serverTime !== undefined && { serverTime }),
    });
    t.ranking.submit(countedRun(today));
    await t.ranking.idle();
    expect(t.ranking.statusFor(today)).toEqual({ kind: 'refused', reason });
  });
});

describe('the start token', () => {
  it('is asked for as a counted run starts, and goes with its submission', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    t.ranking.runStarted(today);
    // Lets the token arrive before the run ends; the test with held tokens covers the other order.
    await t.ranking.idle();
    t.ranking.submit(countedRun(today));
    await t.ranking.idle();
    const [request] = t.client.tokenRequests;
    // Token and submission must name the same install, although the id is first needed here,
    // before any run was sent.
    expect(request).toEqual({ date: today, installId: t.client.submitted[0]?.installId });
    expect(t.client.submitted[0]?.startToken).toBe('start-token-1');
  });

  it.each([
    ['the switch is off', 0, true],
    ['the device is offline', 1, false],
  ])('is not asked for while %s', async (_, on, online) => {
    const t = await started(new FakeDatabase({ [rankingKey]: on }));
    // Has to come before `runStarted`, which is when the token would be asked for.
    t.setOnline(online);
    t.ranking.runStarted(today);
    await t.ranking.idle();
    expect(t.client.tokenRequests).toEqual([]);
    expect(t.client.submitted).toEqual([]);
  });

  it('is waited for by a run that ended before it came, which shows as being sent', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    // Keeps the token request open, so the run ends while its token is still on the way. The
    // submission must wait for it and not leave without it.
    t.client.holdTokens = true;
    t.ranking.runStarted(today);
    t.ranking.submit(countedRun(today));
    expect(t.client.submitted).toEqual([]);
    expect(t.ranking.statusFor(today)).toEqual({ kind: 'sending' });
    t.client.releaseTokens();
    await t.ranking.idle();
    expect(t.client.submitted.map((run) => run.startToken)).toEqual(['start-token-1']);
  });

  it('is kept with the queued run, so a run sent after a reload still carries it', async () => {
    const db = new FakeDatabase({ [rankingKey]: 1 });
    const t = await started(db);
    t.ranking.runStarted(today);
    await t.ranking.idle();
    // Going offline only after the token has come leaves the finished run in the queue with its
    // token.
    t.setOnline(false);
    t.ranking.submit(countedRun(today));
    await t.ranking.idle();
    expect(JSON.parse(String(db.values.get(queueKey)))[0].startToken).toBe('start-token-1');
    // The new harness starts online, so `started` already sends the queued run. It shares the
    // client, which is why the submission shows in `t.client`.
    const next = await started(db, t.client);
    expect(t.client.submitted.map((run) => run.startToken)).toEqual(['start-token-1']);
    expect(next.ranking.statusFor(today)?.kind).toBe('ranked');
  });

  it('is left out where none came, and the run is sent all the same', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    // Makes the service hand out no token, which must not hold back the run.
    t.client.nextToken = null;
    t.ranking.runStarted(today);
    t.ranking.submit(countedRun(today));
    await t.ranking.idle();
    expect(t.client.submitted).toHaveLength(1);
    // Checks for the key itself: `toEqual` would let one set to undefined pass.
    expect(t.client.submitted[0]).not.toHaveProperty('startToken');
  });

  it('of a run left before its end is not used again: the next run asks for its own', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    t.ranking.runStarted(today);
    await t.ranking.idle();
    t.client.nextToken = 'start-token-2';
    // The first run was never submitted, so its token has arrived and lies unused. Starting again
    // must replace it, since that token tells of an earlier start.
    t.ranking.runStarted(today);
    t.ranking.submit(countedRun(today));
    await t.ranking.idle();
    expect(t.client.tokenRequests).toHaveLength(2);
    expect(t.client.submitted[0]?.startToken).toBe('start-token-2');
  });
});

describe('the paused rounds', () => {
  it('go with the submission and are kept with the queued run', async () => {
    const db = new FakeDatabase({ [rankingKey]: 1 });
    const t = await started(db);
    t.setOnline(false);
    t.ranking.submit({ ...countedRun(today, 3), pausedRounds: [3] });
    await t.ranking.idle();
    // Read from the stored text while still offline, to show that the rounds are kept and not just
    // passed along in memory.
    expect(JSON.parse(String(db.values.get(queueKey)))[0].pausedRounds).toEqual([3]);
    t.setOnline(true);
    await t.ranking.idle();
    expect(t.client.submitted[0]?.pausedRounds).toEqual([3]);
  });
});

describe('the offer under a result', () => {
  it('is made once, to a player who never set the switch, and remembered', async () => {
    const db = new FakeDatabase();
    const t = await started(db);
    expect(t.ranking.offers(today)).toBe(true);
    // `offers` only asks, while `offered` records that the offer was made, and under which date.
    // That date lets the same result keep its offer while other dates get none.
    t.ranking.offered(today);
    await t.ranking.idle();
    expect(db.values.get(offerKey)).toBe(today);
    // It stays under that result, whatever the answer…
    t.ranking.setEnabled(true);
    expect(t.ranking.offers(today)).toBe(true);
    t.ranking.setEnabled(false);
    expect(t.ranking.offers(today)).toBe(true);
    // …and is never made again, after a reload too.
    expect(t.ranking.offers('2026-12-21')).toBe(false);
    const next = await started(db);
    expect(next.ranking.offers('2026-12-21')).toBe(false);
  });

  // A stored 0 is not the same as nothing stored: it is a player's no, and the offer must respect
  // it.
  it.each([
    ['the switch is on', { [rankingKey]: 1 }],
    ['the switch was turned off', { [rankingKey]: 0 }],
  ])('is not made where %s', async (_, stored) => {
    const t = await started(new FakeDatabase(stored));
    expect(t.ranking.offers(today)).toBe(false);
  });

  it('is not made before the store has said whether it was', async () => {
    const db = new FakeDatabase({ [offerKey]: '2026-12-01' });
    db.hold = true;
    const t = rankingHarness(db);
    t.ranking.start();
    // While the store has not answered, an earlier offer cannot be ruled out, so the answer has to
    // be no; here one was indeed made on an earlier date.
    expect(t.ranking.offers(today)).toBe(false);
    db.release();
    await t.ranking.idle();
    expect(t.ranking.offers(today)).toBe(false);
  });
});

describe('what the device keeps', () => {
  it('sends a run queued before the page closed, from the next page', async () => {
    const t = await started();
    t.ranking.submit(countedRun(today, 4));
    await t.ranking.idle();
    // The switch was off on the first page, so the run is still queued when this one starts.
    const next = await started(t.db, t.client);
    next.ranking.setEnabled(true);
    await next.ranking.idle();
    expect(t.client.submitted.map((run) => run.score)).toEqual([4]);
  });

  it('shows the last standing again after a reload, offline', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    t.ranking.submit(countedRun(today, 4));
    await t.ranking.idle();
    // Not built with `started`, because the network has to be off before `start()`; the standing
    // can then come only from the store.
    const next = rankingHarness(t.db, t.client);
    next.setOnline(false);
    next.ranking.start();
    await next.ranking.idle();
    expect(next.ranking.statusFor(today)).toEqual({
      kind: 'ranked',
      standing: standingFor(today, 4),
    });
  });

  it('leaves out runs of dates the service no longer takes, and what is not a run', async () => {
    // The second entry has answers that are no list and the third a side that does not exist, so
    // `queuedRunOf` gives null for both. The last is sound and from the day before, which is still
    // sent.
    const queue = [
      countedRun('2026-12-10'),
      { date: today, answers: 'lots', end: 'wrongAnswer', score: 1 },
      { date: today, answers: [{ side: 'up', ms: 1 }], end: 'wrongAnswer', score: 1 },
      { ...countedRun('2026-12-19'), end: 'wrongAnswer' },
    ];
    const db = new FakeDatabase({ [rankingKey]: 1, [queueKey]: JSON.stringify(queue) });
    const t = await started(db);
    expect(t.client.submitted.map((run) => run.date)).toEqual(['2026-12-19']);
  });

  it('starts with an empty queue and no standing from values it cannot read', async () => {
    // Both texts are JSON cut short, on which `JSON.parse` throws. Starting must survive that and
    // leave the switch as stored.
    const db = new FakeDatabase({ [rankingKey]: 1, [queueKey]: '{', [standingKey]: '[1,2' });
    const t = await started(db);
    expect(t.ranking.standing.value).toBeNull();
    expect(t.client.submitted).toEqual([]);
  });

  it('keeps queued runs in memory when the store fails', async () => {
    const db = new FakeDatabase();
    // Set before the start, so reading the switch fails as well as writing the queue. Everything
    // up to the ranked status then has to work from memory.
    db.unavailable = true;
    const t = await started(db);
    t.ranking.submit(countedRun(today));
    t.ranking.setEnabled(true);
    await t.ranking.idle();
    expect(t.ranking.statusFor(today)?.kind).toBe('ranked');
  });
});

describe("today's standing", () => {
  it('is read again as the day goes on, at most every 30 s, and only while switched on', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    t.ranking.submit(countedRun(today));
    await t.ranking.idle();
    // Changes what the service would report, so that a fresh read can be told from the standing
    // kept since the submission.
    t.client.players = 9;
    t.ranking.refresh();
    await t.ranking.idle();
    // The standing that came with the submission counts as a read, so the 30 s run from there.
    expect(t.client.standingReads).toEqual([]);
    // Exactly 30 s is enough. The second of the two calls that follow must not start a read of its
    // own.
    t.passTime(30_000);
    t.ranking.refresh();
    t.ranking.refresh();
    await t.ranking.idle();
    expect(t.client.standingReads).toHaveLength(1);
    expect(t.ranking.standing.value?.players).toBe(9);

    t.ranking.setEnabled(false);
    // Twice the needed time, so only the switch can be what prevents the read.
    t.passTime(60_000);
    t.ranking.refresh();
    await t.ranking.idle();
    expect(t.client.standingReads).toHaveLength(1);
  });

  it('is not read for a standing of another day', async () => {
    const t = await started(new FakeDatabase({ [rankingKey]: 1 }));
    t.ranking.submit(countedRun(today));
    await t.ranking.idle();
    // A full day on, it is 2026-12-21 and the standing kept is yesterday's. It is neither read
    // again nor shown for the new date.
    t.passTime(86_400_000);
    t.ranking.refresh();
    await t.ranking.idle();
    expect(t.client.standingReads).toEqual([]);
    expect(t.ranking.statusFor('2026-12-21')).toBeNull();
  });
});
