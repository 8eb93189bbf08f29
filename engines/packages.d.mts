/**
 * Types for packages.mjs, where a null path marks a program that was not found.
 */
export interface Program {
  name: string;
  pkg: string;
  path: string | null;
}
export function findPrograms(): Program[];
export function installPlan(
  programs: readonly Program[],
  where: { isRoot: boolean; isDebian: boolean },
): { install: string[] } | { stop: string };
