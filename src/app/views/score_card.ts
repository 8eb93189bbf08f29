// The score card a player shares: the brand, the score, the best, the reaction times, the date and,
// for a daily run, its badge, drawn on a square canvas in the result view's colours.
import { ArrowsPainter } from '../../widgets/arrows_painter';

export interface ScoreCardColors {
  navy: string;
  panel: string;
  discA: string;
  discB: string;
  white: string;
  paleGrey: string;
  gold: string;
  follow: string;
  reverse: string;
}

export interface ScoreCardContent {
  /** "YOU SCORED" in the game language. */
  caption: string;
  score: string;
  best: string;
  reaction: string | null;
  date: string;
  /** The daily challenge's name for a daily run. */
  badge: string | null;
}

export const scoreCardSize = 1080;

/** Text no wider than `maxWidth`: the font shrinks for a long score or a long word. */
function fitText(
  ctx: CanvasRenderingContext2D,
  text: string,
  y: number,
  px: number,
  weight: number,
  fontFamily: string,
  maxWidth: number,
): void {
  let size = px;
  ctx.font = `${weight} ${size}px ${fontFamily}`;
  const width = ctx.measureText(text).width;
  if (width > maxWidth) {
    size = Math.floor((size * maxWidth) / width);
    ctx.font = `${weight} ${size}px ${fontFamily}`;
  }
  ctx.fillText(text, scoreCardSize / 2, y);
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: string) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
}

export function paintScoreCard(
  ctx: CanvasRenderingContext2D,
  content: ScoreCardContent,
  colors: ScoreCardColors,
  fontFamily: string,
): void {
  const size = scoreCardSize;
  const inner = size - 160;
  ctx.fillStyle = colors.navy;
  ctx.fillRect(0, 0, size, size);
  disc(ctx, 120, 160, 300, colors.discA);
  disc(ctx, size - 90, size - 120, 330, colors.discB);

  // The brand: the arrows on their tile, and the name.
  ctx.save();
  ctx.translate(80, 80);
  ctx.beginPath();
  ctx.roundRect(0, 0, 120, 120, 34);
  ctx.fillStyle = colors.white;
  ctx.fill();
  new ArrowsPainter({ follow: colors.follow, reverse: colors.reverse }).paint(ctx, 120, 120);
  ctx.restore();
  ctx.fillStyle = colors.white;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.font = `900 64px ${fontFamily}`;
  ctx.fillText('kelvaro', 230, 142);

  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  if (content.badge !== null) {
    ctx.font = `900 36px ${fontFamily}`;
    const width = Math.min(inner, ctx.measureText(content.badge).width + 64);
    ctx.beginPath();
    ctx.roundRect((size - width) / 2, 250, width, 64, 32);
    ctx.fillStyle = colors.panel;
    ctx.fill();
    ctx.fillStyle = colors.gold;
    fitText(ctx, content.badge, 295, 36, 900, fontFamily, width - 48);
  }
  ctx.fillStyle = colors.paleGrey;
  fitText(ctx, content.caption, 390, 42, 800, fontFamily, inner);
  ctx.fillStyle = colors.white;
  fitText(ctx, content.score, 680, 300, 900, fontFamily, inner);
  ctx.fillStyle = colors.gold;
  fitText(ctx, content.best, 790, 48, 900, fontFamily, inner);
  if (content.reaction !== null) {
    ctx.fillStyle = colors.white;
    fitText(ctx, content.reaction, 870, 40, 700, fontFamily, inner);
  }
  ctx.fillStyle = colors.paleGrey;
  fitText(ctx, content.date, 990, 36, 700, fontFamily, inner);
}
