/*
 * Drives the hook with fetches whose promises the tests settle by hand, so that replies can arrive
 * in any order. One group changes the hook's values while a reply is outstanding, the other pulls
 * to refresh. Both check which outcome stays in view and that the hook sends no request of its own
 * accord.
 */
import { act, renderHook, waitFor } from '@testing-library/react';

import { useScreenFetch, type FetchView } from './useScreenFetch';

type Step = readonly ['resolve' | 'reject', 'first' | 'second'];

/** A fetch whose replies are held back until the test lets each one through. */
function heldFetch() {
  // Keyed by the text fetched, so a step can name the request it settles; this works because each
  // text is fetched once per test.
  const held = new Map<string, { resolve: (value: string) => void; reject: (error: Error) => void }>();
  const fetch = (text: string) =>
    new Promise<string>((resolve, reject) => held.set(text, { resolve, reject }));
  return { held, fetch };
}

// Lets every reply that was let through reach the hook.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

type Shown = Pick<FetchView<string>, 'pending' | 'outcome'>;
const newest: Shown = { pending: false, outcome: { ok: true, value: 'reply to second' } };
const waiting: Shown = { pending: true, outcome: undefined };

describe('useScreenFetch, when its values change while the first reply is held back', () => {
  // Each case pairs its steps with the view expected after each one. When the older reply comes
  // first, the view must still be waiting, as that reply belongs to a request already replaced.
  it.each<[string, readonly Step[], readonly Shown[]]>([
    [
      'the older reply arrives last',
      [
        ['resolve', 'second'],
        ['resolve', 'first'],
      ],
      [newest, newest],
    ],
    [
      'the older reply arrives first',
      [
        ['resolve', 'first'],
        ['resolve', 'second'],
      ],
      [waiting, newest],
    ],
    [
      'the older request fails last',
      [
        ['resolve', 'second'],
        ['reject', 'first'],
      ],
      [newest, newest],
    ],
  ])('keeps only the newest outcome: %s', async (_, steps, views) => {
    const { held, fetch } = heldFetch();
    const { result, rerender } = renderHook(({ text }) => useScreenFetch(() => fetch(text), [text], []), {
      initialProps: { text: 'first' },
    });
    // The request leaves from an effect, once the session values are there, so the test waits for
    // it. Changing the values earlier could mean that "first" was never sent.
    await waitFor(() => expect(held.has('first')).toBe(true));
    rerender({ text: 'second' });
    await waitFor(() => expect(held.has('second')).toBe(true));
    expect(result.current).toMatchObject(waiting);

    for (const [index, [how, text]] of steps.entries()) {
      const reply = held.get(text);
      if (how === 'resolve') reply?.resolve(`reply to ${text}`);
      else reply?.reject(new Error(`${text} failed`));
      await settle();
      expect(result.current).toMatchObject(views[index]!);
    }
  });
});

describe('useScreenFetch, pulled to refresh', () => {
  /** A fetch that counts its calls and holds each reply until the test lets it through. */
  function countedFetch() {
    // A list in order of calling, not a map by text: a refresh sends the same text again and would
    // overwrite the earlier entry.
    const calls: { text: string; resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
    const fetch = (text: string) =>
      new Promise<string>((resolve, reject) => calls.push({ text, resolve, reject }));
    return { calls, fetch };
  }

  // Brings the hook to the state a pull starts from: one fetch sent and its reply in view.
  async function opened() {
    const fetched = countedFetch();
    const hook = renderHook(({ text }) => useScreenFetch(() => fetched.fetch(text), [text], []), {
      initialProps: { text: 'values' },
    });
    await waitFor(() => expect(fetched.calls).toHaveLength(1));
    fetched.calls[0]!.resolve('first reply');
    await settle();
    return { ...fetched, result: hook.result };
  }

  it('fetches once more with the same values, keeping the outcome in view until the new one ends', async () => {
    const { calls, result } = await opened();
    expect(result.current).toMatchObject({ pending: false, refreshing: false });

    // The refresh count goes from 0 to 1, which alters the request key although the values are the
    // same, and so the effect runs again.
    act(() => expect(result.current.refresh()).toBe(true));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]!.text).toBe('values');
    expect(result.current).toMatchObject({
      pending: true,
      refreshing: true,
      outcome: { ok: true, value: 'first reply' },
    });

    // Once it ends, the failed pull replaces the first reply as the outcome.
    calls[1]!.reject(new Error('no reply'));
    await settle();
    expect(result.current).toMatchObject({ pending: false, refreshing: false, outcome: { ok: false } });
    // A failure is not retried on its own.
    await settle();
    expect(calls).toHaveLength(2);
  });

  it('shows only the newest pull: an older pull that ends late is dropped', async () => {
    const { calls, result } = await opened();
    act(() => void result.current.refresh());
    await waitFor(() => expect(calls).toHaveLength(2));
    // Takes refresh from the current result again: each one counts on from its own render, so the
    // function of the earlier render would produce the same key and send nothing new.
    act(() => void result.current.refresh());
    await waitFor(() => expect(calls).toHaveLength(3));

    // The replies come in reverse order. The second pull's effect was cleaned up when the third
    // request began, so its late reply is ignored.
    calls[2]!.resolve('third reply');
    await settle();
    calls[1]!.resolve('second reply');
    await settle();
    expect(result.current).toMatchObject({ pending: false, outcome: { ok: true, value: 'third reply' } });
    expect(calls).toHaveLength(3);
  });

  it('sends nothing before the session values have arrived', () => {
    const { calls, fetch } = countedFetch();
    // Asks for a session value and does not wait for it, so the pull comes while the values are
    // still missing.
    const { result } = renderHook(({ text }) => useScreenFetch(() => fetch(text), [text], ['spToken']), {
      initialProps: { text: 'values' },
    });
    // Starts as true, so that the false checked below can only have come from refresh.
    let started = true;
    act(() => {
      started = result.current.refresh();
    });
    expect(started).toBe(false);
    expect(calls).toHaveLength(0);
  });
});
