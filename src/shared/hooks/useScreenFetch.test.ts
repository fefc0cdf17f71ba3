import { act, renderHook, waitFor } from '@testing-library/react';

import { useScreenFetch, type FetchView } from './useScreenFetch';

type Step = readonly ['resolve' | 'reject', 'first' | 'second'];

/** A fetch whose replies are held back until the test lets each one through. */
function heldFetch() {
  const held = new Map<string, { resolve: (value: string) => void; reject: (error: Error) => void }>();
  const fetch = (_session: Record<never, string>, text: string) =>
    new Promise<string>((resolve, reject) => held.set(text, { resolve, reject }));
  return { held, fetch };
}

// Lets every reply that was let through reach the hook.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const newest: FetchView<string> = { pending: false, outcome: { ok: true, value: 'reply to second' } };
const waiting: FetchView<string> = { pending: true, outcome: undefined };

describe('useScreenFetch, when its values change while the first reply is held back', () => {
  it.each<[string, readonly Step[], readonly FetchView<string>[]]>([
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
    const { result, rerender } = renderHook(({ text }) => useScreenFetch([], [text], fetch), {
      initialProps: { text: 'first' },
    });
    await waitFor(() => expect(held.has('first')).toBe(true));
    rerender({ text: 'second' });
    await waitFor(() => expect(held.has('second')).toBe(true));
    expect(result.current).toEqual(waiting);

    for (const [index, [how, text]] of steps.entries()) {
      const reply = held.get(text);
      if (how === 'resolve') reply?.resolve(`reply to ${text}`);
      else reply?.reject(new Error(`${text} failed`));
      await settle();
      expect(result.current).toEqual(views[index]);
    }
  });
});
