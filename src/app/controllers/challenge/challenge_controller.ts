// The friend's challenge the page was opened with, and the name the player signs their own
// challenges with. A link's fragment is taken off the address before the first frame; the code
// that reads it comes only when there is one, and only a good challenge is kept, in this tab's
// history entry (so a reload keeps it), never in storage. A bad link leaves nothing behind and
// opens plain home.
import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { AddressFragment } from '../../../platform/address_fragment';
import { lazyModule } from '../../../platform/lazy_module';
import { PendingWork } from '../../../platform/pending_work';
import type { Challenge } from './challenge_link';

/** Where the sender's name is kept: absent until asked, "" when they chose to give none. */
export const challengeNameKey = 'kelvaro_challenge_name_v1';
/** Where this tab's history entry keeps the open challenge, as its fragment. */
const keptKey = 'kelvaroChallenge';

const linkCode = lazyModule(() => import('./challenge_link'));

export interface ChallengePlatform {
  /** The page's address; absent where pages have none (tests, the home rendered at build time). */
  address?: AddressFragment;
  /** localStorage: where it is blocked, reads give null and writes do nothing. */
  copies: { read(key: string): string | null; write(key: string, value: string | null): void };
}

export class ChallengeController {
  readonly #open = signal<Challenge | null>(null);
  readonly #name = signal<string | null>(null);
  /** The challenge on home, until the player dismisses it or opens another link. */
  readonly open: ReadonlySignal<Challenge | null> = this.#open;
  /**
   * The name the player signs their challenges with as stored: "" for none, null until they
   * were asked. Cleaned again where a link is made.
   */
  readonly senderName: ReadonlySignal<string | null> = this.#name;

  readonly #platform: ChallengePlatform;
  readonly #work = new PendingWork();
  #stopListening: (() => void) | null = null;

  constructor(platform: ChallengePlatform) {
    this.#platform = platform;
    this.#name.value = platform.copies.read(challengeNameKey);
    const kept = platform.address?.kept(keptKey);
    if (typeof kept === 'string') this.#read(kept, false);
    this.#readAddress();
  }

  /** Settles once the links read so far are. */
  idle(): Promise<void> {
    return this.#work.idle();
  }

  /** Follows links opened in the open page. */
  init(): void {
    this.#stopListening ??= this.#platform.address?.listen(() => this.#readAddress()) ?? null;
  }

  dispose(): void {
    this.#stopListening?.();
    this.#stopListening = null;
  }

  dismiss(): void {
    this.#open.value = null;
    this.#platform.address?.clear(keptKey, undefined);
  }

  /** Keeps the name the player chose: "" for none. */
  chooseName(name: string): void {
    this.#name.value = name;
    this.#platform.copies.write(challengeNameKey, name);
  }

  #readAddress(): void {
    const address = this.#platform.address;
    const fragment = address?.read() ?? '';
    if (address === undefined || fragment === '') return;
    // Off the address at once, whatever it holds; what is kept waits until it has been read.
    address.clear(keptKey, address.kept(keptKey));
    this.#read(fragment, true);
  }

  /** Reads a fragment; a link that is not a challenge in every part changes nothing. */
  #read(fragment: string, fromLink: boolean): void {
    this.#work.track(
      linkCode.load().then(
        ({ parseChallenge }) => {
          const challenge = parseChallenge(fragment);
          if (challenge === null) return;
          this.#open.value = challenge;
          if (fromLink) this.#platform.address?.clear(keptKey, fragment);
        },
        () => {
          // Offline before the code was ever cached: plain home.
        },
      ),
    );
  }
}
