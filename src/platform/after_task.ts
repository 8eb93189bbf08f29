// Feedback that must not lengthen a tap's handling: each call runs in a task of its own once the
// task that asked for it (the tap's) has ended, in the order asked.

export type Defer = (work: () => void) => void;

const nextTask: Defer = (work) => {
  setTimeout(work, 0);
};

/** `target`'s methods (haptics, sounds: no arguments, no result), each run after the task. */
export function afterTask<T extends { [K in keyof T]: () => void }>(
  target: T,
  defer: Defer = nextTask,
): T {
  const keys = Object.keys(target) as (keyof T)[];
  return Object.fromEntries(keys.map((key) => [key, () => defer(() => target[key]())])) as T;
}
