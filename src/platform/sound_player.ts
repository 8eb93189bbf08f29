// The game's sounds (their notes in sound_notes.ts), made of oscillators and gain envelopes on
// the spot, on an audio context that sleeps while the app is hidden.
import type { SoundPlayer } from './game_sounds';
import type { AppLifecycle } from './lifecycle';
import { type Note, notesOf } from './sound_notes';

function play(context: AudioContext, note: Note): void {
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
  oscillator.stop(start + note.length + 0.02);
}

export function startSoundPlayer(context: AudioContext, lifecycle: AppLifecycle): SoundPlayer {
  const quietly = (step: Promise<void>) => void step.catch(() => {});
  lifecycle.observeHidden(() => quietly(context.suspend()));
  lifecycle.observeVisible(() => quietly(context.resume()));
  return (sound, step) => {
    // A sound asked for while the context sleeps would play late, when it wakes.
    if (context.state !== 'running') return;
    for (const note of notesOf(sound, step)) play(context, note);
  };
}
