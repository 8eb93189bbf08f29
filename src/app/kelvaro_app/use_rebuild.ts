import { useCallback, useReducer } from 'preact/hooks';

/** A stable function that re-renders the calling component, like a state change with no new value. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return useCallback(() => bump(undefined), []);
}
