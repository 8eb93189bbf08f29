// The numbers of every animation the game draws, shared by script, painters and stylesheets; the
// build hands the view fade to CSS as a custom property, and no stylesheet keeps another of them.
// Plain constants, so the build inlines each where it is used and drops those a chunk never uses.

/** The cross-fade between two views. */
export const viewFadeMs = 200;

// A press's ripple: a disc from the press point that grows to the control's farthest corner and
// fades where it stands, on every control with press feedback and on the answer tiles.
export const rippleDurationMs = 300;
/** The ripple's first scale, as a share of its full reach. */
export const rippleStartScale = 0.1;
/** The share of the (eased) run in which it grows; it then fades. */
export const rippleGrowEnd = 0.45;
/** Shown while it grows, none at rest (where each ripple ends). */
export const rippleShownOpacity = 1;
export const rippleRestingOpacity = 0;
/** The ink where a control names none of its own (`--ripple-color`): white over the tiles. */
export const rippleColor = 'rgba(255, 255, 255, 0.35)';

// The rule pill after a change of rule: its fill and its shadow blend from the last rule's.
export const pillBlendMs = 150;
/** The pill's corners, clamped to half its height: a stadium. */
export const pillCornerRadius = 100;
/** Its shadow: 0 5px 12px, the fill at 22 %. */
export const pillShadowOffsetY = 5;
export const pillShadowBlur = 12;
export const pillShadowShare = 0.22;
