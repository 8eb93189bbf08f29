// Canvases are drawn at the device's pixel ratio, at most 2: sharp on a phone, and no larger than
// they need to be (a 3× canvas costs more than twice the pixels of a 2× one for no visible gain).
const maxPixelRatio = 2;

export function canvasPixelRatio(): number {
  return Math.min(maxPixelRatio, globalThis.devicePixelRatio || 1);
}
