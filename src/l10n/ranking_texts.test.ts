/*
 * Loads the ranking texts of every language at once and checks them in two ways. General checks
 * run on each language and look for the figures in the lines, whatever the wording. Tables of
 * exact sentences then pin the grammar that depends on a number: singular and plural, Italian
 * articles, Turkish suffixes and the open last bar.
 */
import { describe, expect, it } from 'vitest';
import { gameLanguages } from './game_languages';
import type { RankingTexts } from './ranking_texts';

/**
 * Vite resolves the pattern, so a new file in the folder joins the tests by itself. With `eager`
 * and `import`, each path maps directly to its texts object, not to a loader or a module.
 */
const files = import.meta.glob<RankingTexts>('./ranking/*.ts', {
  import: 'texts',
  eager: true,
});
const textsOf = (code: string): RankingTexts => {
  const texts = files[`./ranking/${code}.ts`];
  // Names the language at fault instead of failing later on a property of undefined.
  if (texts === undefined) throw new Error(`No ranking texts for ${code}`);
  return texts;
};

describe('the ranking texts', () => {
  it('exist for every game language and no other', () => {
    // Both sides are sorted because the picker's order is not alphabetical. Equality catches a
    // surplus file as well as a missing one.
    expect(Object.keys(files).sort()).toEqual(
      gameLanguages.map(({ code }) => `./ranking/${code}.ts`).sort(),
    );
  });

  it.each(gameLanguages.map(({ code }) => code))(
    'are complete and put the figures in (%s)',
    (code) => {
      const texts = textsOf(code);
      for (const [key, value] of Object.entries(texts)) {
        // Functions are skipped here and called below; the key is passed as the message, so a
        // failure names the blank text.
        if (typeof value === 'string') expect(value.trim(), key).not.toBe('');
      }
      // The angle brackets mark the caller's text: a line that built its own "83%" from the value
      // would not contain "<83%>".
      const percent = { value: 83, text: '<83%>' };
      const line = texts.betterThan(percent, '1,204', null);
      expect(line).toContain('<83%>');
      expect(line).toContain('1,204');
      const tied = texts.betterThan(percent, '1,204', '17');
      expect(tied).not.toBe(line);
      expect(tied).toContain('17');
      // The count is 1204 and not 2, because several languages write the line for two players
      // without a figure.
      for (const place of [
        texts.firstPlace('1,204'),
        texts.tiedFirst('1,204'),
        texts.allLevel('1,204', 1204),
        texts.lastPlace('1,204', false),
        texts.lastPlace('1,204', true),
      ]) {
        expect(place).toContain('1,204');
      }
      // With the same figure on both sides, only the wording can make the lines differ.
      expect(texts.tiedFirst('9')).not.toBe(texts.firstPlace('9'));
      expect(texts.lastPlace('9', true)).not.toBe(texts.lastPlace('9', false));
      // "27" does not occur in "1,204", so finding it shows that the score itself was inserted.
      const summary = texts.chartSummary('1,204', '27', 1204, null);
      expect(summary).toContain('1,204');
      expect(summary).toContain('27');
      const open = texts.chartSummary('1,204', '27', 1204, '350');
      expect(open).toContain('350');
      expect(open).toContain('27');
      expect(texts.atLeast('350')).toContain('350');
      expect(texts.atLeast('350')).not.toBe('350');
      // The note is one sentence.
      expect(texts.compareNote).toMatch(/^[^.!?。！？]+[.。]$/);
      // English is left out, as it would be compared with itself. For the others, equality would
      // mean a line left in English.
      if (code !== 'en') {
        expect(texts.compareNote).not.toBe(textsOf('en').compareNote);
        expect(texts.clockWrong).not.toBe(textsOf('en').clockWrong);
      }
    },
  );

  it.each([
    ['en', 1, "Scores of today's 1 player; yours: 3"],
    ['en', 2, "Scores of today's 2 players; yours: 3"],
    ['fr', 1, 'Scores du jour (1\u00a0joueur)\u00a0; le tien\u00a0: 3'],
    ['fr', 2, 'Scores du jour (2\u00a0joueurs)\u00a0; le tien\u00a0: 3'],
    ['es', 1, 'Puntuaciones de hoy (1 jugador); la tuya: 3'],
    ['it', 1, 'Punteggi di oggi (1 giocatore); il tuo: 3'],
    ['pt', 2, 'Pontuações de hoje (2 jogadores); a tua: 3'],
  ])('sums up the chart in %s with %d players in the right number', (code, count, summary) => {
    // The count goes in twice, as text to show and as the number that picks the noun form.
    expect(textsOf(code).chartSummary(String(count), '3', count, null)).toBe(summary);
  });

  it.each([
    [0, 'Meglio dello 0% dei 9 giocatori di oggi'],
    [1, "Meglio dell'1% dei 9 giocatori di oggi"],
    [8, "Meglio dell'8% dei 9 giocatori di oggi"],
    [11, "Meglio dell'11% dei 9 giocatori di oggi"],
    [18, 'Meglio del 18% dei 9 giocatori di oggi'],
    [50, 'Meglio del 50% dei 9 giocatori di oggi'],
    [83, "Meglio dell'83% dei 9 giocatori di oggi"],
    [100, 'Meglio del 100% dei 9 giocatori di oggi'],
  ])('gives the Italian article as %d is read', (percent, line) => {
    // The article comes from value and the figure from text, so both are built from the same
    // percent.
    expect(textsOf('it').betterThan({ value: percent, text: `${percent}%` }, '9', null)).toBe(line);
  });

  it.each([
    [0, "%0'ından"],
    [3, "%3'ünden"],
    [6, "%6'sından"],
    [9, "%9'undan"],
    [17, "%17'sinden"],
    [40, "%40'ından"],
    [50, "%50'sinden"],
    [83, "%83'ünden"],
    [90, "%90'ından"],
    [100, "%100'ünden"],
  ])('gives the Turkish suffix as %d is read', (percent, figure) => {
    // The sign stands before the figure, so the suffix joins the digits directly, as in
    // "%83'ünden".
    expect(textsOf('tr').betterThan({ value: percent, text: `%${percent}` }, '9', null)).toBe(
      `Bugünkü 9 oyuncunun ${figure} iyisin`,
    );
  });

  it.each([
    ['en', "Scores of today's 60 players, the last bar 80 and up; yours: 3", '≥\u00a080'],
    ['de', 'Punkte von heute (60 Spieler, letzter Balken ab 80); deine: 3', '≥\u00a080'],
    ['ja', '今日の60人のスコア分布（右端は80以上）。あなたは3', '80以上'],
    ['ko', '오늘 플레이어 60명의 점수(마지막 막대: 80 이상), 내 점수: 3', '80 이상'],
  ])('says the open last bar in %s', (code, summary, label) => {
    // The summary and the bar's label get the same bound, so the two wordings are checked side by
    // side.
    expect(textsOf(code).chartSummary('60', '3', 60, '80')).toBe(summary);
    expect(textsOf(code).atLeast('80')).toBe(label);
  });
});
