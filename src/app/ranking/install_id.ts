// The anonymous install id: a random UUID made on this device the first time a run is sent, and
// nothing else about the player.

export const installIdKey = 'kelvaro_install_id_v1';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A lower-case UUID version 4, as the service takes it. */
export function isInstallId(value: unknown): value is string {
  return typeof value === 'string' && uuidPattern.test(value);
}

type RandomBytes = Pick<Crypto, 'getRandomValues'> & Partial<Pick<Crypto, 'randomUUID'>>;

/**
 * A fresh random UUID. `randomUUID` exists only in secure contexts; a page on a plain http
 * address (a phone trying the dev server on the Wi-Fi) builds one from random bytes.
 */
export function newInstallId(random: RandomBytes = crypto): string {
  if (typeof random.randomUUID === 'function') return random.randomUUID().toLowerCase();
  const bytes = random.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
