// The pages the bench measures, and how the bot finds its way around each: the game, and the two
// bare reference pages (bench/reference/) that are the floors this machine reaches: one whose
// ring the main thread draws every frame, and one whose ring a worker draws.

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
      pause: '[data-testid="pause-button"]',
      resume: { selector: 'button', text: 'Resume' },
    },
    // What the screen shows once the start control has answered: round one, score 0.
    countAfterStart: 0,
    // The game starts a run from its home screen.
    tapsStart: true,
    // It has a result screen and a pause overlay, where nothing should run.
    idles: true,
    answer: gameAnswer,
  },
  reference: {
    name: 'reference',
    selectors: { start: { selector: '#tap' }, count: '#tap', left: '#tap', right: '#tap' },
    countAfterStart: 1,
    tapsStart: false,
    idles: false,
    answer: () => 'left',
  },
};
targets.workerReference = { ...targets.reference, name: 'workerReference' };

/** Every page measured, in the order of the first run. */
export const sides = ['game', 'reference', 'workerReference'];
