import { describe, expect, it } from 'vitest';
import { gameLanguages } from './game_languages';
import type { RankingTexts } from './ranking_texts';

const files = import.meta.glob<RankingTexts>('./ranking/*.ts', {
  import: 'texts',
  eager: true,
});
const textsOf = (code: string): RankingTexts => {
  const texts = files[`./ranking/${code}.ts`];
  if (texts === undefined) throw new Error(`No ranking texts for ${code}`);
  return texts;
};

describe('the ranking texts', () => {
  it('exist for every game language and no other', () => {
    expect(Object.keys(files).sort()).toEqual(
      gameLanguages.map(({ code }) => `./ranking/${code}.ts`).sort(),
    );
  });

  it.each(gameLanguages.map(({ code }) => code))(
    'are complete and put the figures in (%s)',
    (code) => {
      const texts = textsOf(code);
      for (const [key, value] of Object.entries(texts)) {
        if (typeof value === 'string') expect(value.trim(), key).not.toBe('');
      }
      const line = texts.betterThan(83, '1,204');
      expect(line).toContain('83');
      expect(line).toContain('1,204');
      const summary = texts.chartSummary('1,204', '27', 1204);
      expect(summary).toContain('1,204');
      expect(summary).toContain('27');
      // The note is one sentence.
      expect(texts.compareNote).toMatch(/^[^.!?。！？]+[.。]$/);
      if (code !== 'en') expect(texts.compareNote).not.toBe(textsOf('en').compareNote);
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
    expect(textsOf(code).chartSummary(String(count), '3', count)).toBe(summary);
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
    expect(textsOf('it').betterThan(percent, '9')).toBe(line);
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
    expect(textsOf('tr').betterThan(percent, '9')).toBe(`Bugünkü 9 oyuncunun ${figure} iyisin`);
  });
});
