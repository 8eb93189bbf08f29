// What the app root provides, read below it: a component rendered outside the root (a test that
// forgot the provider) fails at once, naming what it missed, instead of reading null later.
import type { Context } from 'preact';
import { useContext } from 'preact/hooks';

export function useProvided<T>(context: Context<T | null>, what: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(`${what} read outside the app root.`);
  return value;
}
