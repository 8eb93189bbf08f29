import { expect, type Page } from '@playwright/test';

/** The side to tap for the round the dial describes, read from its accessible label. */
export async function expectedSide(page: Page): Promise<'left' | 'right'> {
  const label = (await page.getByRole('img', { name: /^Arrow / }).getAttribute('aria-label')) ?? '';
  const match = /^Arrow (LEFT|RIGHT)\. Rule (FOLLOW|REVERSE)\.$/.exec(label);
  if (match === null) throw new Error(`Unexpected dial label: ${label}`);
  const pointsLeft = match[1] === 'LEFT';
  const follow = match[2] === 'FOLLOW';
  return pointsLeft === follow ? 'left' : 'right';
}

/** Answers `count` rounds correctly, waiting for each new round before the next tap. */
export async function answerCorrectly(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const side = await expectedSide(page);
    await page.getByTestId(`answer-${side}`).tap();
    await expect(page.getByTestId('score')).toHaveText(String(i + 1));
  }
}

export async function answerWrongly(page: Page): Promise<void> {
  const side = await expectedSide(page);
  await page.getByTestId(side === 'left' ? 'answer-right' : 'answer-left').tap();
}
