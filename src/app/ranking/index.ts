// The ranking as the rest of the app reaches it: a chunk of its own, fetched only in a build
// with a ranking service.
export { browserRanking } from './browser_ranking';
export type { RankingController } from './ranking_controller';
export {
  RankingLine,
  type RankingPartProps,
  RankingStatistics,
  RankingSwitch,
  RankingToday,
  shareLine,
} from './ranking_views';
