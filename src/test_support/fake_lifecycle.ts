/*
 * Keeps hide and show callbacks in two separate sets that run synchronously when a test fires
 * them, and counts both so a test can spot observers left behind.
 */
import type { AppLifecycle } from '../platform/lifecycle';

/** Plays the browser's part: a test says when the app is hidden or shown again. */
export class FakeLifecycle implements AppLifecycle {
  readonly #hiddenObservers = new Set<() => void>();
  readonly #visibleObservers = new Set<() => void>();

  observeHidden(onHidden: () => void): () => void {
    this.#hiddenObservers.add(onHidden);
    return () => this.#hiddenObservers.delete(onHidden);
  }

  observeVisible(onVisible: () => void): () => void {
    this.#visibleObservers.add(onVisible);
    return () => this.#visibleObservers.delete(onVisible);
  }

  get observerCount(): number {
    return this.#hiddenObservers.size + this.#visibleObservers.size;
  }

  hide(): void {
    // Walks a copy, so an observer added during the call first hears the next hide.
    for (const observer of [...this.#hiddenObservers]) observer();
  }

  show(): void {
    for (const observer of [...this.#visibleObservers]) observer();
  }
}
