// Where the ranking meets the rest of the app. Its code is a chunk of its own, fetched once the
// game is idle, and exists only in a build with a ranking service: every use of this module sits
// behind `rankingUrl`, so a build without one leaves all of it out.
import type { GameLanguageCode } from '../../l10n/game_languages';
import { whenIdle } from '../../platform/idle';
import { lazyModule } from '../../platform/lazy_module';
import { useArrivedModule } from '../../ui_kit/arrived_module';
import type { CountedDailyRun } from '../controllers/run/run_answers';
import type { FinishedRun } from '../controllers/run_controller';
import type { RankingController, RankingPartProps } from '../ranking';
import { rankingUrl } from '../ranking_config';

// Pure, so a build without a ranking service drops it with everything it would load.
const rankingCode = /* @__PURE__ */ lazyModule(() => import('../ranking'));

type RankingModule = typeof import('../ranking');

function rankingOf(module: RankingModule): RankingController {
  if (rankingUrl === undefined) throw new Error('This build has no ranking service.');
  return module.browserRanking(rankingUrl);
}

/** Runs `use` with the ranking, at once when its code is here, else once it arrives. */
function withRanking(use: (ranking: RankingController) => void): void {
  const ready = rankingCode.current;
  if (ready !== null) use(rankingOf(ready));
  else
    void rankingCode.load().then(
      (module) => use(rankingOf(module)),
      () => {},
    );
}

/** Hands a counted daily run to the ranking, which queues it on the device. */
export function submitToRanking(run: CountedDailyRun): void {
  withRanking((ranking) => ranking.submit(run));
}

/** Tells the ranking that a counted daily run starts, once the tap that started it is handled. */
export function rankedRunStarted(date: string): void {
  setTimeout(() => withRanking((ranking) => ranking.runStarted(date)), 0);
}

/** The standing of `run` as the share text says it, if the ranking has one to give now. */
export function rankingShareLine(run: FinishedRun, languageCode: GameLanguageCode): string | null {
  const ready = rankingCode.current;
  return ready === null ? null : ready.shareLine(rankingOf(ready), run, languageCode);
}

const parts = {
  setting: (module: RankingModule) => module.RankingSwitch,
  line: (module: RankingModule) => module.RankingLine,
  today: (module: RankingModule) => module.RankingToday,
  statistics: (module: RankingModule) => module.RankingStatistics,
} satisfies Record<string, (module: RankingModule) => preact.FunctionComponent<RankingPartProps>>;

/** One of the ranking's views, once its code is here (at once when it already is). */
export function RankingSlot({ part }: { part: keyof typeof parts }) {
  // Home asks for it at the first frame: the ranking waits until the game is idle.
  const module = useArrivedModule(rankingCode, whenIdle);
  if (module === null) return null;
  const RankingView = parts[part](module);
  return <RankingView ranking={rankingOf(module)} />;
}
