/**
 * Types the Chromium lookup, which as root may install a package unless `install` is false.
 */
export function findChromium(options?: { install?: boolean }): string;
export function chromiumArgs(): string[];
