// A challenge link: the game's address with, in its fragment, the seed of a run's rounds, the
// score to beat and, if the sender gave one, their name. The fragment never leaves the device
// with a request, so neither the challenge nor the name reaches a server.
//
//   https://example.org/kelvaro/#challenge=1&seed=3141592653&score=12&from=Ana
//
// `challenge` is the format's version. Every part is checked on its own and the whole refused
// for anything odd: an unknown or repeated part, a version of another format, a seed or score
// out of range or not in plain digits, a name that is empty, too long or has characters a name
// has no use for (markup, control or direction marks), or a fragment longer than any good link.

export interface Challenge {
  /** The seed of the run's rounds (seeded_random.ts), a 32-bit whole number. */
  readonly seed: number;
  /** The sender's score: what to beat. */
  readonly score: number;
  /** The sender's name, as they typed it once, or null. */
  readonly name: string | null;
}

export const challengeVersion = '1';
export const maxSeed = 0xffff_ffff;
export const maxScore = 99_999;
export const maxNameLength = 20;
/** Longer than any link this game makes: a name of 20 four-byte characters, encoded, and the rest. */
export const maxFragmentLength = 400;

const digits = /^(0|[1-9][0-9]*)$/;
/** What `encodeURIComponent` leaves as it is, and its escapes. */
const encoded = /^[A-Za-z0-9\-_.!~*'()%]+$/;
/**
 * Characters a name has no use for: markup, controls, private use, lone surrogates, and the
 * format characters (direction marks and overrides among them) but for the joiners that emoji
 * and some scripts are written with.
 */
const unwanted = /[<>\p{Cc}\p{Co}\p{Cs}]|(?![\u200c\u200d])\p{Cf}/u;

function wholeIn(text: string, max: number): number | null {
  if (!digits.test(text) || text.length > String(max).length) return null;
  const value = Number(text);
  return value <= max ? value : null;
}

/**
 * The name a player typed, as a challenge carries it: characters a name has no use for left out,
 * spaces collapsed, at most `maxNameLength` characters; null when nothing is left.
 */
export function cleanName(typed: string): string | null {
  const kept = [...typed]
    .map((char) => (/\s/u.test(char) ? ' ' : char))
    .filter((char) => !unwanted.test(char))
    .join('')
    .replace(/ {2,}/g, ' ')
    .trim();
  const name = [...kept].slice(0, maxNameLength).join('').trim();
  return name === '' ? null : name;
}

function nameOf(value: string): string | null {
  if (!encoded.test(value)) return null;
  let name: string;
  try {
    name = decodeURIComponent(value);
  } catch {
    return null;
  }
  // Only a name this game could have written: one that cleaning leaves as it is.
  return cleanName(name) === name ? name : null;
}

/** The challenge in a fragment (without its "#"), or null when it is not one in every part. */
export function parseChallenge(fragment: string): Challenge | null {
  if (fragment.length > maxFragmentLength) return null;
  const parts = new Map<string, string>();
  for (const part of fragment.split('&')) {
    const match = /^([a-z]+)=(.*)$/.exec(part);
    if (match === null) return null;
    const [, key = '', value = ''] = match;
    if (parts.has(key)) return null;
    parts.set(key, value);
  }
  const { challenge, seed, score, from, ...others } = Object.fromEntries(parts);
  if (challenge !== challengeVersion || Object.keys(others).length > 0) return null;
  if (seed === undefined || score === undefined) return null;
  const parsed = { seed: wholeIn(seed, maxSeed), score: wholeIn(score, maxScore) };
  const name = from === undefined ? null : nameOf(from);
  if (parsed.seed === null || parsed.score === null || (from !== undefined && name === null)) {
    return null;
  }
  return { seed: parsed.seed, score: parsed.score, name };
}

/** The fragment (without "#") that carries `challenge`. */
export function challengeFragment({ seed, score, name }: Challenge): string {
  const from = name === null ? '' : `&from=${encodeURIComponent(name)}`;
  return `challenge=${challengeVersion}&seed=${seed}&score=${score}${from}`;
}

/** The game's address `address` (without a fragment) carrying `challenge`. */
export function challengeLink(address: string, challenge: Challenge): string {
  return `${address.replace(/#.*$/s, '')}#${challengeFragment(challenge)}`;
}
