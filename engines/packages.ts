// The Debian packages the Gecko and WebKit suites drive, and where each one's program lives.
import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** MiniBrowser sits in the library folder of the machine's architecture. */
function miniBrowser(): string | null {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  for (const dir of existsSync('/usr/lib') ? readdirSync('/usr/lib') : []) {
    const path = join('/usr/lib', dir, 'webkit2gtk-4.1', 'MiniBrowser');
    if (executable(path)) return path;
  }
  return null;
}

export interface Program {
  name: string;
  pkg: string;
  path: string | null;
}

/** Each program the suites start, the package that brings it, and where it was found. */
export function findPrograms(): Program[] {
  return [
    {
      name: 'firefox',
      pkg: 'firefox-esr',
      path: process.env.FIREFOX_PATH ?? onPath('firefox-esr'),
    },
    { name: 'WebKitWebDriver', pkg: 'webkit2gtk-driver', path: onPath('WebKitWebDriver') },
    { name: 'MiniBrowser', pkg: 'webkit2gtk-driver', path: miniBrowser() },
    { name: 'Xvfb', pkg: 'xvfb', path: onPath('Xvfb') },
    {
      name: 'matchbox-window-manager',
      pkg: 'matchbox-window-manager',
      path: onPath('matchbox-window-manager'),
    },
  ];
}

/**
 * What to do about programs that are missing: install their packages (as root on Debian or
 * Ubuntu), or stop with the command that would.
 */
export function installPlan(
  programs: readonly Program[],
  { isRoot, isDebian }: { isRoot: boolean; isDebian: boolean },
): { install: string[] } | { stop: string } {
  const packages = [...new Set(programs.filter((p) => p.path === null).map((p) => p.pkg))];
  if (packages.length === 0) return { install: [] };
  if (isRoot && isDebian) return { install: packages };
  return {
    stop:
      `The Gecko and WebKit tests need ${packages.join(', ')}. ` +
      `On Debian or Ubuntu: sudo apt-get install -y ${packages.join(' ')}`,
  };
}
