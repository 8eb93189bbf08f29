// Haptic feedback through the Vibration API where the browser has one (not on iOS); silent elsewhere.

export interface Haptics {
  selectionClick(): void;
  /** The level (and so the speed) stepped up: two light taps. */
  levelUp(): void;
  heavyImpact(): void;
}

function vibrate(pattern: number | number[]): void {
  try {
    navigator.vibrate?.(pattern);
  } catch {
    // Some embedded browsers throw instead of ignoring the call.
  }
}

export const deviceHaptics: Haptics = {
  selectionClick: () => vibrate(8),
  levelUp: () => vibrate([10, 60, 10]),
  heavyImpact: () => vibrate(45),
};

/** `haptics` that stay silent while `on()` says the player turned vibration off. */
export function switchableHaptics(haptics: Haptics, on: () => boolean): Haptics {
  return {
    selectionClick: () => {
      if (on()) haptics.selectionClick();
    },
    levelUp: () => {
      if (on()) haptics.levelUp();
    },
    heavyImpact: () => {
      if (on()) haptics.heavyImpact();
    },
  };
}
