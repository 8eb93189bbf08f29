// The views of a run (play, pause, result), the engine that plays it and its sounds, a chunk of
// their own: the first paint needs only the home view, and these arrive while the player reads it.

export { startSoundPlayer } from '../../platform/sound_player';
export { Confetti } from '../../widgets';
export { runCode } from '../controllers/run/run_code';
export { PlayView } from '../views/play_view';
export { ResultView } from '../views/result_view';
export { Announcer } from './announcer';
export { PauseOverlay } from './pause_overlay';
