// A press on the home that the page's inline script caught before the app could answer it
// (tools/home_boot.ts). The app renders over the same nodes, so the pressed control is still
// there, and pressing it again once the app listens does what the press meant.

/** The global the inline script sets; the two must agree. */
export const earlyPressGlobal = 'kelvaroEarlyPress';

interface EarlyPress {
  target: Element | null;
  stop(): void;
}

function isEarlyPress(value: unknown): value is EarlyPress {
  return (
    typeof value === 'object' &&
    value !== null &&
    'stop' in value &&
    typeof value.stop === 'function' &&
    'target' in value
  );
}

/**
 * Stops the inline script's catching and gives back the control it caught, if any. Call it right
 * before the app's first render, in the same task, so no press falls between the two.
 */
export function takeEarlyPress(scope: object = globalThis): HTMLElement | null {
  const press: unknown = Reflect.get(scope, earlyPressGlobal);
  if (!isEarlyPress(press)) return null;
  press.stop();
  Reflect.deleteProperty(scope, earlyPressGlobal);
  return press.target instanceof HTMLElement ? press.target : null;
}

/** Presses the caught control again, now that the app listens, if the app kept it. */
export function replayEarlyPress(target: HTMLElement | null): void {
  if (target?.isConnected) target.click();
}
