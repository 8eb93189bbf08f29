// The game's sounds (their notes in sound_notes.ts), made of oscillators and gain envelopes on
// the spot, on an audio context that is open only while sounds are near: an open output stream
// keeps the audio service busy and a phone's audio hardware awake even in silence. It sleeps
// while the app is hidden, once no sound has played for longer than any round waits for its next
// one, as soon as a run's closing sound has died away, and at once on `rest()` (a pause). The
// next press wakes it, so the first note of the next round starts on an open stream; a sound
// asked for while it sleeps wakes it too and plays as soon as it runs, never lost.
import type { SoundName, SoundPlayer } from './game_sounds';
import type { AppLifecycle } from './lifecycle';
import { type Note, notesOf } from './sound_notes';

/** A note sounds until its oscillator stops, this long after its release. */
const releaseTail = 0.02;

/** Sounds after which none comes soon: one mistake ends the run. */
const closing: ReadonlySet<SoundName> = new Set<SoundName>(['miss', 'newBest']);

/** How long the output stays open after a sound or a press: longer than a round (2.3 s at most). */
export const quietMs = 3000;

/** Presses that may start a round: the output opens on them, ahead of the round's first note. */
const wakingEvents = ['pointerdown', 'keydown'] as const;

/** Plays `note`; returns when it has died away, in seconds from now. */
function play(context: AudioContext, note: Note): number {
  const start = context.currentTime + note.at;
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  oscillator.type = note.type;
  oscillator.frequency.value = note.frequency;
  // A quick attack and a soft exponential release, so nothing clicks.
  gain.gain.setValueAtTime(0.0001, start);
  gain.gain.exponentialRampToValueAtTime(note.volume, start + 0.008);
  gain.gain.exponentialRampToValueAtTime(0.0001, start + note.length);
  oscillator.connect(gain).connect(context.destination);
  oscillator.start(start);
  oscillator.stop(start + note.length + releaseTail);
  return note.at + note.length + releaseTail;
}

export function startSoundPlayer(
  context: AudioContext,
  lifecycle: AppLifecycle,
  presses: Pick<EventTarget, 'addEventListener'> = globalThis,
): SoundPlayer {
  const quietly = (step: Promise<void>) => void step.catch(() => {});
  let hidden = false;
  /** When the output may sleep (performance.now()), and when the notes asked for have ended. */
  let sleepAt = 0;
  let notesEndAt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const check = () => {
    timer = null;
    const left = sleepAt - performance.now();
    if (left > 0) timer = setTimeout(check, left);
    else if (context.state === 'running') quietly(context.suspend());
  };
  /** Sleeps `delayMs` from now, and never before the notes playing have ended. */
  const sleepIn = (delayMs: number) => {
    const due = Math.max(notesEndAt, performance.now() + delayMs);
    // A timer set for later would come too late; one set for sooner waits for the rest.
    if (timer !== null && due < sleepAt) {
      clearTimeout(timer);
      timer = null;
    }
    sleepAt = due;
    timer ??= setTimeout(check, Math.max(0, due - performance.now()));
  };
  const wake = () => {
    if (hidden) return;
    if (context.state !== 'running') quietly(context.resume());
    sleepIn(quietMs);
  };

  lifecycle.observeHidden(() => {
    hidden = true;
    quietly(context.suspend());
  });
  // Shown again, it stays asleep until a press or a sound needs it.
  lifecycle.observeVisible(() => {
    hidden = false;
  });
  for (const type of wakingEvents) {
    presses.addEventListener(type, wake, { capture: true, passive: true });
  }

  const player: SoundPlayer = (sound, step) => {
    // A sound asked for while the app is hidden would play late, when it is seen again.
    if (hidden) return;
    if (context.state !== 'running') quietly(context.resume());
    // Scheduled on the context's clock, which stands still while it wakes: nothing is cut.
    let end = 0;
    for (const note of notesOf(sound, step)) end = Math.max(end, play(context, note));
    notesEndAt = Math.max(notesEndAt, performance.now() + end * 1000);
    sleepIn(closing.has(sound) ? 0 : quietMs);
  };
  player.rest = () => sleepIn(0);
  return player;
}
