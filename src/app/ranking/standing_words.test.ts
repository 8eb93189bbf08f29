/*
 * Checks which place a run gets from the day's figures, and the exact sentence made of it in
 * several languages. Two builders supply the standings: one with the counts of players below and
 * level, the other with the share alone, and that difference decides which half of placeOf runs.
 * The first table goes through standingLine and so covers place, player count and number format
 * together; the last one tests placeOf by itself.
 */
import { describe, expect, it } from 'vitest';
import { texts as de } from '../../l10n/ranking/de';
import { texts as en } from '../../l10n/ranking/en';
import { texts as fr } from '../../l10n/ranking/fr';
import { texts as it_ } from '../../l10n/ranking/it';
import { texts as ja } from '../../l10n/ranking/ja';
import { texts as pl } from '../../l10n/ranking/pl';
import { texts as tr } from '../../l10n/ranking/tr';
import type { RankingTexts } from '../../l10n/ranking_texts';
import type { Standing } from './standing';
import { placeOf, standingLine } from './standing_words';

/**
 * The key picks the texts and is also the language code that numbers are formatted with. Italian
 * is imported as `it_` because `it` is the test function.
 */
const languages: Record<string, RankingTexts> = { de, en, fr, it: it_, ja, pl, tr };

/** A standing of `players`, of whom `below` scored less than this run and `level` as much. */
function counted(players: number, below: number, level: number): Standing {
  const others = Math.max(1, players - 1);
  // The share and the counts give different figures on a tie, which shows which one was used. For
  // 10 players, 3 below and 2 level, the share is (3 + 1) / 9, about 44%, while the sentence must
  // say 3 / 9, 33%. Where the counts exceed the total the share can even pass 1; placeOf does not
  // read it when both counts are present.
  return {
    date: '2026-12-20',
    players,
    buckets: [{ from: 0, to: 9, count: players }],
    you: {
      score: 5,
      medianReactionMs: 400,
      betterThanByScore: players <= 1 ? 0 : (below + level / 2) / others,
      betterThanByReaction: 0.5,
      playersBelow: below,
      playersLevel: level,
    },
  };
}

/** As an older service answers: the share alone, ties counted half. */
function shareOnly(players: number, share: number): Standing {
  // Without the two counts placeOf falls back to the share, and `level` is 0, so these sentences
  // never mention a tie.
  return {
    date: '2026-12-20',
    players,
    buckets: [{ from: 0, to: 9, count: players }],
    you: { score: 5, medianReactionMs: 400, betterThanByScore: share, betterThanByReaction: 0.5 },
  };
}

describe('the standing in words', () => {
  // Of 1204 players 1203 are others: 1004 below gives 83.46%, shown as 83. 1202 below would round
  // to 100 and is held at 99; 1 below would round to 0 and is raised to 1. With 3 players but 3
  // below, the counts win: nobody is above, and the sentence says 1 + 3 = 4 players. The no-break
  // spaces are written as escapes because they look like plain ones.
  it.each([
    ['alone', 'en', counted(1, 0, 0), "You're today's first player"],
    ['first', 'en', counted(5, 4, 0), "First among today's 5 players!"],
    ['first', 'de', counted(5, 4, 0), 'Platz 1 unter den 5 Spielern von heute!'],
    ['tied first', 'en', counted(5, 3, 1), "Tied for first among today's 5 players"],
    ['tied first', 'fr', counted(5, 3, 1), 'Première place ex æquo parmi les 5 joueurs du jour'],
    ['two level', 'en', counted(2, 0, 1), "Both of today's players have the same score"],
    ['three-way tie', 'en', counted(3, 0, 2), "All 3 of today's players have the same score"],
    [
      'three-way tie',
      'pl',
      counted(3, 0, 2),
      'Wszyscy dzisiejsi gracze mają ten sam wynik (graczy: 3)',
    ],
    ['three-way tie', 'ja', counted(3, 0, 2), '今日の3人全員が同点です'],
    ['last', 'en', counted(5, 0, 0), "Last among today's 5 players, for now. Try again tomorrow!"],
    ['last', 'ja', counted(5, 0, 0), '今のところ今日の5人の中で最下位。明日また挑戦してね！'],
    [
      'tied last',
      'en',
      counted(5, 0, 1),
      "Tied for last among today's 5 players, for now. Try again tomorrow!",
    ],
    [
      'tied last',
      'tr',
      counted(5, 0, 1),
      'Şimdilik bugünkü 5 oyuncu arasında sonunculuğu paylaşıyorsun. Yarın yeniden dene!',
    ],
    [
      'a three-way tie in the middle',
      'en',
      counted(10, 3, 2),
      "Better than 33% of today's 10 players (2 tied with you)",
    ],
    [
      'a three-way tie in the middle',
      'fr',
      counted(10, 3, 2),
      'Mieux que 33\u00a0% des 10 joueurs du jour (2 à égalité avec toi)',
    ],
    ['many players', 'en', counted(1204, 1004, 0), "Better than 83% of today's 1,204 players"],
    [
      'many players',
      'de',
      counted(1204, 1004, 0),
      'Besser als 83\u00a0% der 1.204 Spieler von heute',
    ],
    ['many players', 'tr', counted(1204, 1004, 0), "Bugünkü 1.204 oyuncunun %83'ünden iyisin"],
    // Rounding never reaches an end the run has not: one player above, one below.
    ['one below the top', 'en', counted(1204, 1202, 0), "Better than 99% of today's 1,204 players"],
    [
      'one above the bottom',
      'it',
      counted(1204, 1, 0),
      "Meglio dell'1% dei 1.204 giocatori di oggi",
    ],
    // The counts are newer than the player count: the words follow the counts.
    ['counts ahead of the total', 'en', counted(3, 3, 0), "First among today's 4 players!"],
    ['alone, by an older service', 'en', shareOnly(1, 0), "You're today's first player"],
    ['first, by an older service', 'en', shareOnly(5, 1), "First among today's 5 players!"],
    [
      'last, by an older service',
      'en',
      shareOnly(5, 0),
      "Last among today's 5 players, for now. Try again tomorrow!",
    ],
    [
      'between, by an older service',
      'en',
      shareOnly(3, 0.5),
      "Better than 50% of today's 3 players",
    ],
  ])('%s (%s): %j', (_, code, standing, line) => {
    const texts = languages[code];
    // A row with a code missing from `languages` stops here with a clear message.
    if (texts === undefined) throw new Error(`no texts for ${code}`);
    expect(standingLine(texts, standing, code)).toBe(line);
  });

  it('says nothing of a standing without the player in it', () => {
    expect(standingLine(en, { ...counted(5, 2, 0), you: null }, 'en')).toBeNull();
  });
});

describe('placeOf', () => {
  // Zero players still means alone, as others is max(-1, 0) = 0. In the last row others is 4, with
  // 2 below, 1 level and so 1 above: 2 / 4 gives 50.
  it.each([
    [counted(1, 0, 0), { kind: 'alone' }],
    [counted(0, 0, 0), { kind: 'alone' }],
    [counted(4, 3, 0), { kind: 'first' }],
    [counted(4, 2, 1), { kind: 'tiedFirst' }],
    [counted(4, 0, 3), { kind: 'allLevel' }],
    [counted(4, 0, 0), { kind: 'last', tied: false }],
    [counted(4, 0, 2), { kind: 'last', tied: true }],
    [counted(5, 2, 1), { kind: 'between', percent: 50, level: 1 }],
  ])('places %j as %j', (standing, place) => {
    // Narrows the type, as placeOf takes no null; `counted` always fills `you`.
    if (standing.you === null) throw new Error('a standing of mine');
    expect(placeOf(standing.players, standing.you)).toEqual(place);
  });
});
