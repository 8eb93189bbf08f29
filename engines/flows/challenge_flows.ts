// A friend's challenge and the daily streak in the engine: a hostile link opens plain home, a good
// one plays the rounds of its seed (the very rounds the game's engine draws from it here in node)
// and compares the scores; a daily run counts its day, on its result and on home after a reload.
import assert from 'node:assert/strict';
import { KelvaroEngine } from '../../src/game/game_engine';
import { seededRandom } from '../../src/game/seeded_random';
import { waitFor } from '../engine';
import type { Flow, FlowContext } from './flow';
import { unlessRanOut } from './ring_steps';
import {
  answerCorrectly,
  answerWrongly,
  homeShown,
  openHome,
  resultSettled,
  textOf,
  waitForText,
} from './steps';

const seed = 20_241_220;
const rightAnswers = 3;

/** The dial's names of the first rounds that `seed` gives, each answered right. */
function roundsOfSeed(count: number): string[] {
  const engine = new KelvaroEngine(seededRandom(seed), () => 0);
  engine.start();
  const rounds: string[] = [];
  for (let i = 0; i < count; i++) {
    const round = engine.currentRound;
    if (round === null) throw new Error('no round');
    rounds.push(`Arrow ${round.direction.toUpperCase()}. Rule ${round.mode.toUpperCase()}.`);
    engine.answer(round.expectedAnswer);
  }
  return rounds;
}

/** The dial's name of the round on screen. */
function dialLabel(t: FlowContext): Promise<string> {
  return waitFor(
    t.page,
    'a round on the dial',
    () => document.querySelector('.kw-dial')?.getAttribute('aria-label') ?? null,
    [],
  );
}

/** From the first round of a challenge run: the rounds seen while answering right, then a miss. */
async function playedRounds(t: FlowContext): Promise<string[]> {
  await waitForText(t.page, '[data-testid="score"]', '0');
  const rounds: string[] = [];
  for (let i = 0; i < rightAnswers; i++) {
    rounds.push(await dialLabel(t));
    await answerCorrectly(t.page, 1, 3_000);
  }
  await answerWrongly(t.page);
  await waitForText(t.page, '[data-testid="final-score"]', String(rightAnswers));
  await resultSettled(t.page);
  return rounds;
}

const challengeCard = '[data-testid="challenge-card"]';

export const challengeFromLink: Flow = {
  name: 'a challenge link: plain home for a hostile one; the rounds of its seed for a good one, and the scores compared',
  async run(t) {
    const link = (fragment: string) => `${t.site.url}#${fragment}`;
    await t.page.goto(link('challenge=1&seed=7&score=2&from=%3Cimg%20src%3Dx%20onerror%3D1%3E'));
    await homeShown(t.page);
    await waitFor(t.page, 'the address without its fragment', () => location.hash === '', []);
    const hostile = await t.page.evaluate((card: string) => {
      return {
        card: document.querySelector(card) !== null,
        image: document.querySelector('img[src="x"]') !== null,
        kept: JSON.stringify([history.state, Object.keys(localStorage)]),
      };
    }, challengeCard);
    assert.deepEqual(
      { ...hostile, kept: /challenge/i.test(hostile.kept) },
      {
        card: false,
        image: false,
        kept: false,
      },
    );

    // A link opened from another app: a page of its own.
    await t.page.goto('about:blank');
    await t.page.goto(link(`challenge=1&seed=${seed}&score=2&from=Ana`));
    await homeShown(t.page);
    await waitForText(t.page, `${challengeCard} .challenge-goal`, 'Beat 2 on these exact rounds');
    assert.equal(
      await textOf(t.page, `${challengeCard} .challenge-from`),
      '\u2068Ana\u2069 challenges you',
    );
    assert.equal(await t.page.evaluate(() => location.hash), '');
    await t.shot('home-challenge');

    // A round that runs out before a busy driver's tap ends the run: TRY AGAIN plays the same
    // challenge, and its rounds must be the seed's all the same.
    await t.page.tap('[data-testid="challenge-play"]');
    let rounds: string[] = [];
    for (let attempt = 1; ; attempt++) {
      const ok = await unlessRanOut(t.page, async () => {
        rounds = await playedRounds(t);
      });
      if (ok) break;
      t.note('challenge runs cut short by a round that ran out', attempt);
      assert.ok(attempt < 3, 'a round ran out before the test could act, three times');
      await resultSettled(t.page);
      await t.page.tap('[data-view="over"] .kw-primary');
    }
    assert.deepEqual(rounds, roundsOfSeed(rightAnswers));
    await waitForText(t.page, '[data-testid="challenge-result"]', 'You beat \u2068Ana\u2069 by 1');
    await t.shot('challenge-result');
  },
};

export const streakOnHome: Flow = {
  name: 'the daily streak: a daily run counts its day, on its result and on home after a reload',
  async run(t) {
    await openHome(t);
    assert.equal(
      await t.page.evaluate(() => document.querySelector('[data-testid="daily-streak"]') === null),
      true,
    );
    await t.page.tap('[data-testid="daily-button"]');
    await waitForText(t.page, '[data-testid="score"]', '0');
    // A miss at once: a daily run counts whatever it scores, and no round can run out first.
    await answerWrongly(t.page);
    await waitForText(t.page, '[data-testid="final-score"]', '0');
    await resultSettled(t.page);
    await waitForText(t.page, '[data-testid="streak-line"]', 'Day 1 in a row');
    await t.page.tap('[data-testid="back-home"]');
    await homeShown(t.page);
    await waitForText(t.page, '[data-testid="daily-streak"]', '1');
    await t.page.reload();
    await homeShown(t.page);
    await waitForText(t.page, '[data-testid="daily-streak"]', '1');
    await t.shot('home-streak');
  },
};
