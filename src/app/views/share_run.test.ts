// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { textsByLanguage } from '../../l10n/app_localizations';
import type { FinishedRun } from '../controllers/run_controller';
import { type ShareTarget, shareOrCopy, shareText } from './share_run';

/**
 * Two bytes will do, since shareOrCopy hands the file on without reading it.
 */
const file = new File([new Uint8Array([0x89, 0x50])], 'kelvaro-23.png', { type: 'image/png' });

function target(options: {
  share?: (data: ShareData) => Promise<void>;
  canShareFiles?: boolean;
  copy?: (text: string) => Promise<void>;
}) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const share = options.share;
  const result: ShareTarget = {
    clipboard: {
      writeText: async (text: string) => {
        // Awaited before the push, so a refused copy leaves the copied list empty.
        await (options.copy ?? (async () => {}))(text);
        copied.push(text);
      },
    } as Clipboard,
    ...(share === undefined
      ? {}
      : {
          share: async (data?: ShareData) => {
            // Logged before the outcome is known, so shared lists attempts, including those that
            // are then closed or refused.
            shared.push(data ?? {});
            await share(data ?? {});
          },
          // Data without files is accepted; data with files follows the option, which defaults to
          // no.
          canShare: (data?: ShareData) =>
            data?.files === undefined ? true : (options.canShareFiles ?? false),
        }),
  };
  return { target: result, shared, copied };
}

/**
 * The error name alone separates the two rejections: AbortError ends as 'cancelled', while any
 * other name falls through to the clipboard.
 */
const cancelled = () => Promise.reject(new DOMException('closed', 'AbortError'));
const refused = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));

describe('shareOrCopy', () => {
  it('shares the card and the text where files can be shared', async () => {
    const t = target({ share: async () => {}, canShareFiles: true });
    expect(await shareOrCopy(t.target, 'I scored 23', file)).toBe('shared');
    // The exact match also proves that the card goes along with title and text in a single call.
    expect(t.shared).toEqual([{ title: 'Kelvaro', text: 'I scored 23', files: [file] }]);
    expect(t.copied).toEqual([]);
  });

  it('shares the text alone where files cannot be shared', async () => {
    const t = target({ share: async () => {}, canShareFiles: false });
    expect(await shareOrCopy(t.target, 'I scored 23', file)).toBe('shared');
    expect(t.shared).toEqual([{ title: 'Kelvaro', text: 'I scored 23' }]);
  });

  it('takes a closed share sheet as no error, and copies nothing', async () => {
    const t = target({ share: cancelled, canShareFiles: true });
    expect(await shareOrCopy(t.target, 'I scored 23', file)).toBe('cancelled');
    expect(t.copied).toEqual([]);
  });

  // Two roads to the clipboard: the share block is skipped, or its catch meets an error that is no
  // cancel.
  it.each([
    { name: 'without the Web Share API', share: undefined },
    { name: 'when the share is refused', share: refused },
  ])('copies the text $name', async ({ share }) => {
    const t = target({ share, canShareFiles: true });
    expect(await shareOrCopy(t.target, 'I scored 23', file)).toBe('copied');
    expect(t.copied).toEqual(['I scored 23']);
  });

  it('says so when the clipboard refuses too', async () => {
    const copy = vi.fn(() => Promise.reject(new Error('denied')));
    // With no share function the clipboard is tried first and last, and its rejection becomes a
    // result, not a thrown error.
    const t = target({ copy });
    expect(await shareOrCopy(t.target, 'I scored 23', file)).toBe('failed');
  });
});

describe('shareText', () => {
  // A null daily selects the plain score sentence. Tests that need a daily run or a seed spread
  // this one and add it.
  const run: FinishedRun = {
    score: 23,
    endReason: null,
    newBest: false,
    medianMs: 400,
    fastestMs: 300,
    daily: null,
    dailyPractice: false,
    endedAt: Date.UTC(2026, 11, 20, 12),
  };
  const address = 'https://kelvaro.example/';

  it('names the score and the address', () => {
    expect(
      shareText({ run, best: 30, texts: textsByLanguage.en, languageCode: 'en', address }),
    ).toBe('I scored 23 in Kelvaro. Can you beat it? https://kelvaro.example/');
  });

  it.each([
    ['en', 'Kelvaro daily, December 20, 2026: 23. Your turn: https://kelvaro.example/'],
    [
      'de',
      'Kelvaro-Tages-Challenge am 20. Dezember 2026: 23 Punkte. Du bist dran: https://kelvaro.example/',
    ],
  ] as const)('names the date of a daily run in %s', (languageCode, expected) => {
    // The day is a plain date string, which formatDate words for each language.
    const daily = { ...run, daily: '2026-12-20' };
    expect(
      shareText({
        run: daily,
        best: 30,
        texts: textsByLanguage[languageCode],
        languageCode,
        address,
      }),
    ).toBe(expected);
  });

  it("puts a daily run's standing on a line of its own, as it is when shared", () => {
    // The getter below closes over this variable, so one input gives different texts before and
    // after the assignment, as when a standing arrives after the card was made.
    let standing: string | null = null;
    const input = {
      run: { ...run, daily: '2026-12-20' },
      best: 30,
      texts: textsByLanguage.en,
      languageCode: 'en',
      address,
      standing: () => standing,
    };
    // A null standing is filtered out before joining, so no blank line comes first.
    expect(shareText(input)).toBe(
      'Kelvaro daily, December 20, 2026: 23. Your turn: https://kelvaro.example/',
    );
    standing = "Better than 83\u00a0% of today's 1,204 players";
    expect(shareText(input)).toBe(
      "Better than 83\u00a0% of today's 1,204 players\n" +
        'Kelvaro daily, December 20, 2026: 23. Your turn: https://kelvaro.example/',
    );
    // The standing is still set here, but a run that is not daily returns before it is asked for.
    expect(shareText({ ...input, run })).toBe(
      'I scored 23 in Kelvaro. Can you beat it? https://kelvaro.example/',
    );
  });

  it('carries a challenge on the run’s rounds, signed as it is when shared', () => {
    // Read through the challenge getter at each call, so a name chosen late still gets into the
    // link.
    let name: string | null = null;
    const input = {
      run: { ...run, seed: 3_141_592_653 },
      best: 30,
      texts: textsByLanguage.en,
      languageCode: 'en',
      address: 'https://kelvaro.example/app/',
      challenge: () => ({ seed: 3_141_592_653, score: 23, name }),
    };
    // While the name is null the link has no from part at all.
    expect(shareText(input)).toBe(
      'I scored 23 in Kelvaro. Can you beat it? ' +
        'https://kelvaro.example/app/#challenge=1&seed=3141592653&score=23',
    );
    name = 'Zoë';
    // The ë is percent-encoded as its two UTF-8 bytes, C3 and AB. The $ holds the link to the very
    // end of the text.
    expect(shareText(input)).toMatch(/#challenge=1&seed=3141592653&score=23&from=Zo%C3%AB$/);
  });

  it('says which day of the streak a counted daily run made, on a line of its own', () => {
    const daily = {
      run: { ...run, daily: '2026-12-20' },
      best: 30,
      texts: textsByLanguage.de,
      languageCode: 'de',
      address,
      streak: () => 4,
    };
    // The streak of 4 takes its own line above the daily sentence, so the address stays last.
    expect(shareText(daily)).toBe(
      '🔥 Tag 4 in Folge\nKelvaro-Tages-Challenge am 20. Dezember 2026: 23 Punkte. ' +
        'Du bist dran: https://kelvaro.example/',
    );
    // The flame is added only to a streak that is not null, so its absence shows the whole line
    // was dropped.
    expect(shareText({ ...daily, streak: () => null })).not.toContain('🔥');
  });
});
