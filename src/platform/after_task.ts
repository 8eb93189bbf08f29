// Feedback that must not lengthen a tap's handling: each call runs once the task that asked for
// it (the tap's) has ended, in the order asked. All that one task asked for shares one task of
// its own, so a tap's haptic and sound schedule one timer between them.

export type Defer = (work: () => void) => void;

const queued: (() => void)[] = [];

function runQueued(): void {
  for (const work of queued.splice(0)) {
    try {
      work();
    } catch (error) {
      // One failing sound must not silence the rest; the error still reaches the page's handlers.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

const nextTask: Defer = (work) => {
  queued.push(work);
  if (queued.length === 1) setTimeout(runQueued, 0);
};

/** `target`'s methods (haptics, sounds: no arguments, no result), each run after the task. */
export function afterTask<T extends { [K in keyof T]: () => void }>(
  target: T,
  defer: Defer = nextTask,
): T {
  const keys = Object.keys(target) as (keyof T)[];
  return Object.fromEntries(keys.map((key) => [key, () => defer(() => target[key]())])) as T;
}
