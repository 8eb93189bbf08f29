// A polite live region that tells screen-reader players what the eye sees: each new round (the
// dial's own label) and the end of the run. It writes its text directly, so an announcement costs
// no render, and into the one text node it keeps, so a round replaces no node.
import { effect } from '@preact/signals-core';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { formatScore } from '../../l10n/format';
import { useLocale } from '../../ui_kit/locale_context';
import { arrowLabel } from '../../widgets/arrow_label';
import { useAppServices } from '../app_context';
import { View } from '../controllers/run_controller';
import { runSummary } from '../views/run_summary';

export function Announcer() {
  const { run } = useAppServices();
  // Read when something is announced: a language change alone announces nothing.
  const shown = useLocale();
  const locale = useRef(shown);
  locale.current = shown;
  const region = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () =>
      effect(() => {
        const view = run.view.value;
        const round = run.round.value;
        const finished = run.lastRun.value;
        const { texts, code } = locale.current;
        let text = '';
        // A pause that hides the round hides it here too; resumed, it is announced again.
        if (view === View.playing && round !== null && !run.roundHidden.value) {
          text = arrowLabel(texts, round);
        } else if (view === View.over && finished !== null) {
          text = runSummary(texts, finished, formatScore(finished.score, code), code);
        }
        const node = region.current;
        if (node === null) return;
        const shown = node.firstChild;
        if (shown instanceof Text && shown === node.lastChild) {
          if (shown.data !== text) shown.data = text;
        } else {
          node.replaceChildren(text);
        }
      }),
    [run],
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
