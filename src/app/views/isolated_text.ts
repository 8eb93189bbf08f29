/**
 * A player's own text set into a sentence of the game's: isolated (U+2068 … U+2069), so a name
 * written right to left keeps its place and the sentence its order.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
