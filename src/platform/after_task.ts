// Feedback that must not lengthen a tap's handling: each call runs once the task that asked for
// it (the tap's) has ended, in the order asked. All that one task asked for shares one task of
// its own, so a tap's haptic and sound schedule one timer between them.

export type Defer = (work: () => void) => void;

const queued: (() => void)[] = [];

// Each call in a microtask of its own: one that throws is reported and stops none after it.
const nextTask: Defer = (work) => {
  if (queued.push(work) === 1) setTimeout(() => queued.splice(0).forEach(queueMicrotask), 0);
};

type Call = (...args: never[]) => void;

/** `target`'s methods (haptics, sounds: no result), each run after the task with its arguments. */
export function afterTask<T extends { [K in keyof T]: Call }>(
  target: T,
  defer: Defer = nextTask,
): T {
  const keys = Object.keys(target) as (keyof T)[];
  const later =
    (key: keyof T): Call =>
    (...args) =>
      defer(() => Reflect.apply(target[key], target, args));
  return Object.fromEntries(keys.map((key) => [key, later(key)])) as T;
}
