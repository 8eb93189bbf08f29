// When a new version may reload the page: on the home view, with no sheet on screen and every
// finished run safely stored. A reload at any other moment would cut a run short, close a sheet
// under the player's finger or lose a run the store has not confirmed.
import { computed, type ReadonlySignal } from '@preact/signals-core';
import type { AppServices } from './app_context';
import { View } from './controllers/run_controller';

export function appIdle({
  run,
  records,
  sheets,
}: Pick<AppServices, 'run' | 'records' | 'sheets'>): ReadonlySignal<boolean> {
  return computed(
    () => run.view.value === View.home && sheets.shown.value === null && !records.storeBusy.value,
  );
}
