// happy-dom's ResizeObserver never reports. This one lets a test say what size an element has.

type Callback = (entries: ResizeObserverEntry[], observer: ResizeObserver) => void;

export class FakeResizeObserver {
  static readonly live = new Set<FakeResizeObserver>();
  readonly targets = new Set<Element>();

  readonly #callback: Callback;

  constructor(callback: Callback) {
    this.#callback = callback;
    FakeResizeObserver.live.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
    FakeResizeObserver.live.delete(this);
  }

  /** Reports `width` × `height` for `target` to every observer watching it. */
  static resize(target: Element, width: number, height: number): void {
    for (const observer of [...FakeResizeObserver.live]) {
      if (!observer.targets.has(target)) continue;
      const entry = {
        target,
        contentRect: { x: 0, y: 0, top: 0, left: 0, width, height, right: width, bottom: height },
        contentBoxSize: [{ inlineSize: width, blockSize: height }],
        borderBoxSize: [{ inlineSize: width, blockSize: height }],
        devicePixelContentBoxSize: [],
      } as unknown as ResizeObserverEntry;
      observer.#callback([entry], observer as unknown as ResizeObserver);
    }
  }

  /** The number of elements watched by all live observers. */
  static get observedCount(): number {
    let count = 0;
    for (const observer of FakeResizeObserver.live) count += observer.targets.size;
    return count;
  }

  /** Puts the fake in place of the global; returns the undo. */
  static install(): () => void {
    const previous = globalThis.ResizeObserver;
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
    return () => {
      globalThis.ResizeObserver = previous;
      FakeResizeObserver.live.clear();
    };
  }
}
