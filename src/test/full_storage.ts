/**
 * Fills the storage until it takes no further character, as a phone whose storage is full:
 * every later write of a new or longer value throws the storage's QuotaExceededError.
 * Gives a function that frees the space again.
 */
export function fillStorage(storage: Storage, prefix = 'test-filler-'): () => void {
  let chunk = 1 << 20;
  let index = 0;
  while (chunk >= 1) {
    try {
      storage.setItem(`${prefix}${index}`, 'x'.repeat(chunk));
      index++;
    } catch {
      chunk = Math.floor(chunk / 2);
    }
  }
  return () => {
    for (let i = 0; i < index; i++) storage.removeItem(`${prefix}${i}`);
  };
}
