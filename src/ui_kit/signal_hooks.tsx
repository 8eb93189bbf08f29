// Components and signals: a component subscribes to the signals it shows and re-renders when one
// changes, and a figure that changes often is a text node that rewrites itself, with no render at
// all. Explicit subscriptions keep the cost of a change plain to see (and cost the page a few
// hundred bytes, where an automatic integration costs two kilobytes).

import { computed, effect, type ReadonlySignal } from '@preact/signals-core';
import { Component } from 'preact';
import { useLayoutEffect, useMemo, useReducer, useRef } from 'preact/hooks';

/** The signal's value; the calling component re-renders when it changes. */
export function useValue<T>(source: ReadonlySignal<T>): T {
  const value = source.value;
  const shown = useRef(value);
  shown.current = value;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(
    () =>
      effect(() => {
        // Also catches a change between this render and the subscription.
        if (source.value !== shown.current) rerender(undefined);
      }),
    [source],
  );
  return value;
}

/**
 * Runs `bind` now and again whenever a signal it reads changes, for the component's life: the way
 * to write a few attributes straight onto elements the component rendered, with no re-render.
 */
export function useBinding(bind: () => void, deps: readonly unknown[]): void {
  useLayoutEffect(() => effect(bind), deps);
}

/**
 * A signal computed from others, made once for the component's life, or again when one of `deps`
 * changes: a plain value it reads (the texts from the tree) is no signal it could follow.
 */
export function useDerived<T>(compute: () => T, deps: readonly unknown[] = []): ReadonlySignal<T> {
  const latest = useRef(compute);
  latest.current = compute;
  return useMemo(() => computed(() => latest.current()), deps);
}

/**
 * Text that follows a signal by rewriting its own text node: its changes re-render nothing. The
 * node is the component's whole output, so `base` is that node.
 */
export class SignalText extends Component<{ text: ReadonlySignal<string> }> {
  #stop: (() => void) | null = null;

  override componentDidMount(): void {
    this.#follow();
  }

  override componentDidUpdate(previous: { text: ReadonlySignal<string> }): void {
    if (previous.text !== this.props.text) this.#follow();
  }

  override componentWillUnmount(): void {
    this.#stop?.();
  }

  override render() {
    return this.props.text.peek();
  }

  #follow(): void {
    this.#stop?.();
    const { text } = this.props;
    this.#stop = effect(() => {
      const value = text.value;
      const node = this.base;
      if (node instanceof Text && node.data !== value) node.data = value;
    });
  }
}
