// Asks once per page for storage the browser will not evict under pressure, so records survive.
// The game never depends on the answer.
let asked = false;

export function askForDurableStorageOnce(): void {
  if (asked) return;
  asked = true;
  try {
    void navigator.storage?.persist?.().catch(() => {});
  } catch {
    // Older browsers without the Storage API.
  }
}
