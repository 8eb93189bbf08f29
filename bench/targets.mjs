// The two pages the bench measures, and how the bot finds its way around each: the game, and the
// bare reference page (bench/reference/) that is the floor this machine reaches.

/** The tile that answers the game's round, from the dial's label. */
function gameAnswer(label) {
  if (label === null) return 'left';
  const match = /^Arrow (LEFT|RIGHT)\. Rule (FOLLOW|REVERSE)\.$/.exec(label);
  if (match === null) throw new Error(`Unexpected dial label: ${label}`);
  return (match[1] === 'LEFT') === (match[2] === 'FOLLOW') ? 'left' : 'right';
}

export const targets = {
  game: {
    name: 'game',
    selectors: {
      start: { selector: 'button', text: 'PLAY NOW' },
      count: '[data-testid="score"]',
      label: '[role="img"][aria-label^="Arrow "]',
      left: '[data-testid="answer-left"]',
      right: '[data-testid="answer-right"]',
      again: { selector: 'button', text: 'TRY AGAIN' },
    },
    // What the screen shows once the start control has answered: round one, score 0.
    countAfterStart: 0,
    // The game starts a run from its home screen.
    tapsStart: true,
    answer: gameAnswer,
  },
  reference: {
    name: 'reference',
    selectors: { start: { selector: '#tap' }, count: '#tap', left: '#tap', right: '#tap' },
    countAfterStart: 1,
    tapsStart: false,
    answer: () => 'left',
  },
};
