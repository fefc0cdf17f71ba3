/** How a prompt for the phone's fingerprint, face or screen lock ended. */
export type PromptOutcome = 'success' | 'cancel' | 'failure' | 'unavailable';

/** Time in the background, in milliseconds, after which a signed-in app locks again. */
export const RESUME_LOCK_AFTER_MS = 60_000;

/**
 * A login screen opening asks for the prompt only with the lock on, while the app is locked, and when
 * a sign-in is stored (its PID): the stored password is read from its store only after the prompt.
 */
export function asksAtStart(lockOn: boolean, unlocked: boolean, signInStored: boolean): boolean {
  return lockOn && !unlocked && signInStored;
}

/**
 * Back from the background after long enough away, the app locks again: the signed-in screens are
 * covered until the prompt passes, and a login screen puts a stored password on display back behind
 * "Buka kunci".
 */
export function locksOnResume(lockOn: boolean, awayMs: number): boolean {
  return lockOn && awayMs >= RESUME_LOCK_AFTER_MS;
}

/** Only a successful prompt unlocks: a cancel, a failure and a phone that cannot ask all keep the lock. */
export function unlocks(outcome: PromptOutcome): boolean {
  return outcome === 'success';
}
