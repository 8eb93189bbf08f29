// The numbers of every animation the game draws, shared by script, painters and stylesheets; the
// build hands the view fade to CSS as a custom property, and no stylesheet keeps another of them.

/** The cross-fade between two views. */
export const viewFadeMs = 200;

/**
 * A press's ripple: a disc from the press point that grows to the control's farthest corner and
 * fades where it stands, on every control with press feedback and on the answer tiles.
 */
export const ripple = {
  durationMs: 300,
  /** The first scale, as a share of the full reach. */
  startScale: 0.1,
  /** The share of the (eased) run in which it grows; it then fades. */
  growEnd: 0.45,
  /** Shown while it grows, none at rest (where each ripple ends). */
  shownOpacity: 1,
  restingOpacity: 0,
  /** The ink where a control names none of its own (`--ripple-color`): white over the tiles. */
  color: 'rgba(255, 255, 255, 0.35)',
} as const;

/** The rule pill after a change of rule: its fill and its shadow blend from the last rule's. */
export const pillBlend = {
  durationMs: 150,
  /** The pill's corners, clamped to half its height: a stadium. */
  cornerRadius: 100,
  /** Its shadow: 0 5px 12px, the fill at 22 %. */
  shadowOffsetY: 5,
  shadowBlur: 12,
  shadowShare: 0.22,
} as const;
