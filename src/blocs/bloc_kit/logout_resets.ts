/**
 * What the app holds of the signed-in user in memory. App-wide blocs that
 * keep user data register a reset here; log-out runs them all, so the next
 * user never sees the previous one's data.
 */
const resets = new Set<() => void>();

/** Registers a reset; the returned function removes it again (on dispose). */
export function registerLogoutReset(reset: () => void): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/** Runs every registered reset; one that fails does not stop the others. */
export function runLogoutResets(): void {
  for (const reset of [...resets]) {
    try {
      reset();
    } catch {
      // A reset clears memory only; there is nothing to report to the user.
    }
  }
}
