// A polite live region that tells screen-reader players what the eye sees: each new round (the
// dial's own label) and the end of the run. It writes its text directly, so an announcement costs
// no render.
import { effect } from '@preact/signals-core';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { arrowLabel } from '../../widgets/arrow_label';
import { useAppServices } from '../app_context';
import { View } from '../run_controller';
import { runSummary } from '../views/run_summary';
import { formatScore } from '../views/score_text';

export function Announcer() {
  const { run, locale } = useAppServices();
  const region = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () =>
      effect(() => {
        const view = run.view.value;
        const round = run.round.value;
        const finished = run.lastRun.value;
        const texts = locale.texts.peek();
        const code = locale.languageCode.peek();
        let text = '';
        if (view === View.playing && round !== null) {
          text = arrowLabel(texts, round);
        } else if (view === View.over && finished !== null) {
          text = runSummary(texts, finished, formatScore(finished.score, code), code);
        }
        const node = region.current;
        if (node !== null && node.textContent !== text) node.textContent = text;
      }),
    [run, locale],
  );
  return (
    <div
      ref={region}
      class="visually-hidden"
      data-testid="announcer"
      role="status"
      aria-live="polite"
      aria-atomic="true"
    />
  );
}
