// The game's three sounds, made of oscillators and gain envelopes on the spot, on an audio
// context that sleeps while the app is hidden.
import type { SoundName, SoundPlayer } from './game_sounds';
import type { AppLifecycle } from './lifecycle';

interface Note {
  /** Hz. */
  frequency: number;
  /** Seconds after now. */
  at: number;
  /** Seconds. */
  length: number;
  type: OscillatorType;
  volume: number;
}

const sounds: Record<SoundName, readonly Note[]> = {
  correct: [{ frequency: 1320, at: 0, length: 0.05, type: 'sine', volume: 0.12 }],
  miss: [
    { frequency: 110, at: 0, length: 0.22, type: 'square', volume: 0.06 },
    { frequency: 82.4, at: 0.02, length: 0.24, type: 'sawtooth', volume: 0.05 },
  ],
  // C6, E6, G6, C7, rising; starts after the miss's buzz has faded.
  newBest: [1046.5, 1318.5, 1568, 2093].map((frequency, i) => ({
    frequency,
    at: 0.28 + i * 0.09,
    length: 0.22,
    type: 'triangle' as const,
    volume: 0.1,
  })),
};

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
  return (sound) => {
    // A sound asked for while the context sleeps would play late, when it wakes.
    if (context.state !== 'running') return;
    for (const note of sounds[sound]) play(context, note);
  };
}
