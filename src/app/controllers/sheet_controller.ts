// Which sheet the player asked for. Opening and closing are requests: the host slides sheets in
// and out to follow, so a close and a reopen in the same task leave the sheet open.
import { type ReadonlySignal, signal } from '@preact/signals-core';

export type SheetName = 'statistics' | 'help' | 'language' | 'settings';

export class SheetController {
  readonly #wanted = signal<SheetName | null>(null);
  readonly #shownSheet = signal<SheetName | null>(null);

  /** The sheet the player asked for, or null. */
  readonly requested: ReadonlySignal<SheetName | null> = this.#wanted;
  /** The sheet on screen, sliding in, open or sliding out; null when none is. */
  readonly shown: ReadonlySignal<SheetName | null> = this.#shownSheet;

  open(name: SheetName): void {
    this.#wanted.value = name;
  }

  close(): void {
    this.#wanted.value = null;
  }

  /** Called by the host as sheets come and go on screen. */
  reportShown(name: SheetName | null): void {
    this.#shownSheet.value = name;
  }
}
