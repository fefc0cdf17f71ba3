import { asksAtStart, locksOnResume, unlocks, type PromptOutcome } from './lockRules';
import { lockSetting, type LockSetting } from './lockSetting';

/** What covers the signed-in screens: nothing, the cover while the prompt shows, or the cover with its buttons. */
export type Cover = 'none' | 'asking' | 'refused';

export interface LockView {
  cover: Cover;
  /** In the background with the lock on: the screens stay covered until the app is back. */
  away: boolean;
  /** The setting as last read or changed; false until it has been read. */
  on: boolean;
}

export interface AppLock {
  subscribe(listener: () => void): () => void;
  view(): LockView;
  /** The switch "Kunci aplikasi"; read once per run, then kept. */
  isOn(): Promise<boolean>;
  /** Turning the lock on asks the owner once; false when the prompt did not succeed. */
  turnOn(): Promise<boolean>;
  turnOff(): Promise<void>;
  /**
   * A login screen opening, with a sign-in stored or not: whether the stored password may be read
   * and shown; asks when the lock says so.
   */
  mayReadStoredPassword(signInStored: boolean): Promise<boolean>;
  /** "Buka kunci" on the login screen or the cover: asks again; true when unlocked. */
  unlock(): Promise<boolean>;
  /** A successful login: the typed password proved who is signing in. */
  signedIn(): void;
  /** "Keluar" from the cover. */
  signedOut(): void;
  /** The app went to the background at `now` (milliseconds). */
  hidden(now: number, signedIn: boolean): void;
  /** The app came back at `now`; locks when it was away long enough, and asks when signed in. */
  shown(now: number, signedIn: boolean): void;
  /** Called whenever a return from the background locks the app again. */
  onRelock(listener: () => void): () => void;
}

interface Deps {
  setting: LockSetting;
  ask: () => Promise<PromptOutcome>;
}

export function createAppLock({ setting, ask }: Deps): AppLock {
  let view: LockView = { cover: 'none', away: false, on: false };
  const listeners = new Set<() => void>();
  const relockListeners = new Set<() => void>();
  const update = (change: Partial<LockView>) => {
    const next = { ...view, ...change };
    if (next.cover === view.cover && next.away === view.away && next.on === view.on) return;
    view = next;
    for (const listener of listeners) listener();
  };

  // An unreadable setting counts as on: reading it as off would show the stored password.
  let on: Promise<boolean> | undefined;
  const known = (value: boolean) => {
    if (value !== view.on) update({ on: value });
    return value;
  };
  const isOn = () =>
    (on ??= setting.read().then(
      (value) => known(value),
      () => known(true),
    ));

  // Unlocked for this run: by a successful prompt or login, until the app is away long enough.
  let unlocked = false;
  let hiddenAt: number | undefined;

  // One prompt at a time: a second request waits for the one on display.
  let asking: Promise<boolean> | undefined;
  const prompt = () =>
    (asking ??= ask()
      .catch((): PromptOutcome => 'failure')
      .then((outcome) => {
        asking = undefined;
        if (unlocks(outcome)) unlocked = true;
        return unlocks(outcome);
      }));

  // Read through a call: the awaits in between may have changed it.
  const currentCover = () => view.cover;

  const promptCover = async () => {
    update({ cover: 'asking' });
    const ok = await prompt();
    // A login or "Keluar" in the meantime has taken the cover away already.
    if (currentCover() !== 'none') update({ cover: ok ? 'none' : 'refused' });
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    view: () => view,
    isOn,
    async turnOn() {
      if (!(await prompt())) return false;
      await setting.write(true);
      on = Promise.resolve(known(true));
      return true;
    },
    async turnOff() {
      await setting.write(false);
      on = Promise.resolve(known(false));
    },
    async mayReadStoredPassword(signInStored) {
      if (!asksAtStart(await isOn(), unlocked, signInStored)) return true;
      return prompt();
    },
    async unlock() {
      if (view.cover === 'none') return prompt();
      await promptCover();
      return currentCover() === 'none';
    },
    signedIn() {
      unlocked = true;
      update({ cover: 'none' });
    },
    signedOut() {
      update({ cover: 'none' });
    },
    hidden(now, signedIn) {
      hiddenAt = now;
      if (view.on && signedIn) update({ away: true });
    },
    shown(now, signedIn) {
      const awayMs = hiddenAt === undefined ? 0 : now - hiddenAt;
      hiddenAt = undefined;
      if (locksOnResume(view.on, awayMs)) {
        unlocked = false;
        if (signedIn) void promptCover();
        for (const listener of relockListeners) listener();
      }
      update({ away: false });
    },
    onRelock(listener) {
      relockListeners.add(listener);
      return () => relockListeners.delete(listener);
    },
  };
}

// The prompt's code loads only when the lock asks: it stays out of the first load.
const askOwner = async (): Promise<PromptOutcome> => (await import('./biometry')).askOwner();

export const appLock: AppLock = createAppLock({ setting: lockSetting, ask: askOwner });
