// SHARE on the result: a score card and a line of text, through the system's share sheet where
// there is one, else copied to the clipboard with the card offered as a download. The card is
// made while the player reads the result, so the share happens in the tap itself (browsers let
// a page share only right after a tap). The address in the text carries a challenge on the run's
// own rounds, signed with the name the player chose, if any; a daily run's rounds are the day's
// for everyone, so its text sends the plain address.
import shareGlyph from '@material-symbols/svg-400/rounded/share-fill.svg?glyph';
import { useEffect, useRef, useState } from 'preact/hooks';
import { streakOn } from '../../platform/daily_streak';
import { whenIdle } from '../../platform/idle';
import { lazyModule } from '../../platform/lazy_module';
import { Icon } from '../../ui_kit/icon';
import { useLocale } from '../../ui_kit/locale_context';
import { PressInk, pressFeedback, startPressFeedback } from '../../ui_kit/press_feedback';
import { useAppServices } from '../app_context';
import { cleanName } from '../controllers/challenge/challenge_link';
import type { FinishedRun } from '../controllers/run_controller';
import { rankingUrl } from '../ranking_config';
import { ChallengeSign } from './challenge_sign';
import { rankingShareLine } from './ranking_slot';
import type { SharedRun, ShareOutcome } from './share_run';

const shareCode = lazyModule(() => import('./share_run'));

export function ShareButton({ run }: { run: FinishedRun }) {
  const locale = useLocale();
  const { texts } = locale;
  // The card is made later, when idle, and the standing read at the tap: both in the language
  // shown then.
  const shown = useRef(locale);
  shown.current = locale;
  const { records, challenge } = useAppServices();
  const prepared = useRef<Promise<SharedRun> | null>(null);
  const [outcome, setOutcome] = useState<{ result: ShareOutcome; imageUrl: string } | null>(null);
  const seed = run.seed ?? null;

  const prepare = () => {
    prepared.current ??= shareCode.load().then((code) =>
      code.prepareShare({
        run,
        best: records.best.peek(),
        texts: shown.current.texts,
        languageCode: shown.current.code,
        address: new URL('./', location.href).href,
        challenge: () =>
          seed === null
            ? null
            : { seed, score: run.score, name: cleanName(challenge.senderName.peek() ?? '') },
        streak: () =>
          run.daily === null || run.dailyPractice
            ? null
            : streakOn(records.streakDays.peek(), run.daily).current,
        ...(rankingUrl && {
          standing: () => rankingShareLine(run, shown.current.code),
        }),
      }),
    );
    return prepared.current;
  };
  useEffect(() => {
    prepared.current = null;
    setOutcome(null);
    let cancelled = false;
    whenIdle(() => {
      if (!cancelled) prepare().catch(() => {});
    });
    return () => {
      cancelled = true;
    };
  }, [run]);
  const toast = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    if (outcome === null) return;
    toast.current?.scrollIntoView({ block: 'nearest' });
    return () => URL.revokeObjectURL(outcome.imageUrl);
  }, [outcome]);

  const share = async () => {
    let shared: SharedRun;
    try {
      shared = await prepare();
    } catch {
      prepared.current = null; // Offline before the share code was ever fetched: try again later.
      return;
    }
    const result = await shared.send(navigator);
    // A share sheet the player closed is no error, and needs no word.
    if (result === 'copied' || result === 'failed') {
      setOutcome({ result, imageUrl: URL.createObjectURL(shared.file) });
    }
  };

  return (
    <>
      <button
        type="button"
        class={`text-button light ${pressFeedback}`}
        data-testid="share-button"
        onPointerDown={(event) => startPressFeedback(event)}
        onClick={() => void share()}
      >
        <PressInk />
        <Icon glyph={shareGlyph} size={20} />
        {/* On a challenge's result, the share sends it back with the new score. */}
        <span>{run.challenge ? texts.challengeBack : texts.share}</span>
      </button>
      <div class="share-toast-slot" role="status">
        {outcome !== null && (
          <p ref={toast} class="share-toast" data-testid="share-toast">
            {outcome.result === 'copied' && <span>{texts.copied}</span>}
            <a href={outcome.imageUrl} download={`kelvaro-${run.score}.png`}>
              {texts.saveImage}
            </a>
          </p>
        )}
      </div>
      {seed !== null && <ChallengeSign onSend={() => void share()} />}
    </>
  );
}
