/*
 * Runs the lock from createAppLock over an in-memory preferences store and a scripted prompt, so
 * no phone or plugin is needed. lockWith builds the lock and hands back its prompt counter and
 * store, which lets a test check both the answer and how often the owner was asked. The tables run
 * through combinations of setting, outcome and situation and work out the expected result beside
 * each row. Time away is simulated by the numbers passed to hidden and shown, not by waiting.
 */
import { createMemoryBackend } from '../session/memoryBackend';
import { createAppLock, type AppLock } from './appLock';
import { RESUME_LOCK_AFTER_MS, type PromptOutcome } from './lockRules';
import { createLockSetting, LOCK_SETTING_KEY } from './lockSetting';

/**
 * Lists each way a prompt can end, for the tables below. The type accepts a shorter list, so a new
 * outcome must be added here by hand.
 */
const OUTCOMES: PromptOutcome[] = ['success', 'cancel', 'failure', 'unavailable'];

/** A lock over a fresh preferences store, its prompt answering `outcome`, counting the prompts. */
async function lockWith(on: boolean, outcome: PromptOutcome) {
  const preferences = createMemoryBackend();
  if (on) await preferences.set(LOCK_SETTING_KEY, 'on');
  // The outcome is read at each prompt, so a test can change it between two prompts of the same
  // lock.
  const prompts = { count: 0, outcome };
  const lock = createAppLock({
    setting: createLockSetting(preferences),
    ask: async () => {
      prompts.count += 1;
      return prompts.outcome;
    },
  });
  // The view says off until the setting has been read, and hidden and shown look only at the view.
  // Without this wait a lock stored as on would neither cover nor relock.
  await lock.isOn();
  return { lock, prompts, preferences };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the prompt that shown starts
 * without returning its promise can finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the app lock at start', () => {
  const cases = [false, true].flatMap((on) =>
    OUTCOMES.flatMap((outcome) =>
      [true, false].map((stored) => {
        // Each lock is fresh and so still locked. On, stored and "cancel" gives one prompt and no
        // password; on with nothing stored gives no prompt and true, whatever the outcome.
        const asks = on && stored;
        return { on, outcome, stored, asks, shown: !asks || outcome === 'success' };
      }),
    ),
  );

  it.each(cases)(
    'lock on: $on, prompt: $outcome, sign-in stored: $stored: asks $asks, reads the password $shown',
    async ({ on, outcome, stored, asks, shown }) => {
      const { lock, prompts } = await lockWith(on, outcome);
      expect(await lock.mayReadStoredPassword(stored)).toBe(shown);
      expect(prompts.count).toBe(asks ? 1 : 0);
    },
  );

  it('asks once per run: a passed prompt or a typed login lets later login screens pre-fill', async () => {
    const passed = await lockWith(true, 'success');
    await passed.lock.mayReadStoredPassword(true);
    // Answered from the unlocked state the first prompt left behind, so the count stays at 1.
    expect(await passed.lock.mayReadStoredPassword(true)).toBe(true);
    expect(passed.prompts.count).toBe(1);

    const typed = await lockWith(true, 'cancel');
    expect(await typed.lock.mayReadStoredPassword(true)).toBe(false);
    // A typed login unlocks without a prompt; the single one counted below is the cancelled one.
    typed.lock.signedIn();
    expect(await typed.lock.mayReadStoredPassword(true)).toBe(true);
    expect(typed.prompts.count).toBe(1);
  });

  it('"Buka kunci" asks again and unlocks only when the prompt passes', async () => {
    const { lock, prompts } = await lockWith(true, 'cancel');
    expect(await lock.mayReadStoredPassword(true)).toBe(false);
    expect(await lock.unlock()).toBe(false);
    prompts.outcome = 'success';
    expect(await lock.unlock()).toBe(true);
    expect(await lock.mayReadStoredPassword(true)).toBe(true);
    // The refused read and the two unlocks make three; the last read finds the app unlocked and
    // adds none.
    expect(prompts.count).toBe(3);
  });

  it('reads an unreadable setting as on: the password stays back', async () => {
    // The rejected read counts as on, so the prompt is shown and its cancel gives the answer.
    const lock = createAppLock({
      setting: { read: () => Promise.reject(new Error('no store')), write: async () => undefined },
      ask: async () => 'cancel',
    });
    expect(await lock.mayReadStoredPassword(true)).toBe(false);
  });
});

describe('the app lock on return from the background', () => {
  // Takes the view at three moments: while away, directly after the return with the prompt still
  // pending, and once the prompt has ended.
  const awayFor = async (lock: AppLock, awayMs: number, signedIn: boolean) => {
    lock.hidden(1_000, signedIn);
    const whileAway = lock.view();
    lock.shown(1_000 + awayMs, signedIn);
    const onReturn = lock.view();
    await settle();
    return { whileAway, onReturn, after: lock.view() };
  };

  const cases = [false, true].flatMap((on) =>
    OUTCOMES.flatMap((outcome) =>
      [true, false].flatMap((signedIn) =>
        [RESUME_LOCK_AFTER_MS - 1, RESUME_LOCK_AFTER_MS].map((awayMs) => {
          // The limit itself locks: 59,999 ms away does not, 60,000 ms does.
          const locks = on && awayMs >= RESUME_LOCK_AFTER_MS;
          // Signed out, the app still locks but shows no cover and no prompt on return.
          const covers = locks && signedIn;
          return {
            on,
            outcome,
            signedIn,
            awayMs,
            locks,
            covers,
            after: covers && outcome !== 'success' ? 'refused' : 'none',
          };
        }),
      ),
    ),
  );

  it.each(cases)(
    'lock on: $on, signed in: $signedIn, away $awayMs ms, prompt: $outcome: locks $locks, cover $after',
    async ({ on, outcome, signedIn, awayMs, locks, covers, after }) => {
      const { lock, prompts } = await lockWith(on, outcome);
      const relocked = vi.fn();
      lock.onRelock(relocked);
      // Signed in by typing: unlocked until the app is away long enough.
      lock.signedIn();
      const seen = await awayFor(lock, awayMs, signedIn);
      // Covered from the moment it leaves, so nothing shows before the decision on return.
      expect(seen.whileAway.away).toBe(on && signedIn);
      expect(seen.onReturn).toMatchObject({ cover: covers ? 'asking' : 'none', away: false });
      expect(seen.after).toMatchObject({ cover: after, away: false });
      expect(prompts.count).toBe(covers ? 1 : 0);
      // A login screen hides a stored password on display again.
      expect(relocked).toHaveBeenCalledTimes(locks ? 1 : 0);
      // Locked again and not unlocked by the cover's prompt: the next login screen asks first.
      const asked = prompts.count;
      await lock.mayReadStoredPassword(true);
      // On, signed in, 60,000 ms away and "cancel" gives one prompt for the cover and one more
      // here. With "success" the cover's prompt has unlocked already, so none follows.
      expect(prompts.count - asked).toBe(locks && !(covers && outcome === 'success') ? 1 : 0);
    },
  );

  it('a return while the prompt is still showing asks nothing more; "Buka kunci" asks again', async () => {
    const { lock, prompts } = await lockWith(true, 'cancel');
    // Time 0 is a valid moment of leaving: the lock tests for undefined, not for a falsy value.
    lock.hidden(0, true);
    lock.shown(RESUME_LOCK_AFTER_MS, true);
    // The prompt's own activity pauses and resumes the app on Android.
    lock.shown(RESUME_LOCK_AFTER_MS + 10, true);
    await settle();
    expect(prompts.count).toBe(1);
    expect(lock.view().cover).toBe('refused');

    prompts.outcome = 'success';
    expect(await lock.unlock()).toBe(true);
    expect(lock.view()).toMatchObject({ cover: 'none', away: false });
  });

  it('"Keluar" from the cover takes it away', async () => {
    const { lock } = await lockWith(true, 'failure');
    await awayFor(lock, RESUME_LOCK_AFTER_MS, true);
    // Only the cover goes; signing out does not unlock the app.
    lock.signedOut();
    expect(lock.view().cover).toBe('none');
  });
});

describe('the switch', () => {
  it('turns on only after a passed prompt, off without one, and survives in its own key', async () => {
    const { lock, prompts, preferences } = await lockWith(false, 'cancel');
    expect(await lock.turnOn()).toBe(false);
    // The prompt comes before the write, and off is stored as a missing key, so a refusal leaves
    // nothing behind.
    expect(await preferences.get(LOCK_SETTING_KEY)).toBeUndefined();

    prompts.outcome = 'success';
    expect(await lock.turnOn()).toBe(true);
    expect(await lock.isOn()).toBe(true);
    expect(await preferences.get(LOCK_SETTING_KEY)).toBe('on');

    await lock.turnOff();
    expect(await lock.isOn()).toBe(false);
    expect(await preferences.get(LOCK_SETTING_KEY)).toBeUndefined();
    // Both prompts belong to the turnOn calls; turning off asks nothing.
    expect(prompts.count).toBe(2);
  });
});
