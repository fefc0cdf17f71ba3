/*
 * Drives the scheduler through openings, edits and closings on fake timers, and checks which
 * queries go out and what the box would show. Lookups stay pending until a test settles them
 * through `calls`, so an answer can be placed before or after a pause, a close or a reopening.
 * Outcomes reach the scheduler in promise callbacks, so a test awaits after answering. `content`
 * derives the box from the current state, while `seen` keeps the published states in order.
 */
import { boxContent } from './suggestionBox';
import { PAUSE_MS, SuggestionScheduler, type SuggestionState } from './suggestionScheduler';

/** A lookup whose calls the test answers one by one. */
function controlledLookup() {
  const calls: { query: string; resolve: (rows: string[]) => void; reject: (error: Error) => void }[] = [];
  const lookup = (query: string) =>
    new Promise<string[]>((resolve, reject) => {
      // The promise executor runs synchronously, so a query is on record as soon as `open()`
      // returns and can be checked without awaiting.
      calls.push({ query, resolve, reject });
    });
  return { calls, lookup, queries: () => calls.map((call) => call.query) };
}

function setUp(initialText = '') {
  const backend = controlledLookup();
  const seen: SuggestionState<string>[] = [];
  const scheduler = new SuggestionScheduler(backend.lookup, (state) => seen.push(state), initialText);
  const content = () => boxContent(scheduler.state);
  return { ...backend, scheduler, content, seen };
}

/** Lets the promise callbacks of an answered lookup run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('SuggestionScheduler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks up the search text at once when the box opens empty', () => {
    const { scheduler, queries, content } = setUp();
    scheduler.open();
    expect(queries()).toEqual(['']);
    expect(content()).toEqual({ kind: 'progress' });
  });

  it('gives quick keys one lookup, 300 ms after the last of them', async () => {
    const { scheduler, calls, queries } = setUp();
    scheduler.open();
    calls[0]!.resolve(['2609']);
    await settle();
    // Keys fall at 0, 100, 200 and 300 ms, and each restarts the pause. The loop ends 100 ms after
    // the last key, so 199 ms more make 299 with nothing sent, and the next 1 ms completes the
    // 300.
    for (const text of ['1', '12', '123', '1234']) {
      scheduler.textChanged(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(queries()).toEqual(['']);
    await vi.advanceTimersByTimeAsync(PAUSE_MS - 101);
    expect(queries()).toEqual(['']);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries()).toEqual(['', '1234']);
  });

  it('starts no timer for an unchanged text', async () => {
    const { scheduler, queries } = setUp('12');
    scheduler.open();
    // The constructor took '12' as the text already seen, so this call returns before setting a
    // timer.
    scheduler.textChanged('12');
    await vi.advanceTimersByTimeAsync(PAUSE_MS * 2);
    expect(queries()).toEqual(['12']);
  });

  it('runs one lookup at a time and collapses requests made meanwhile into one more', async () => {
    const { scheduler, calls, queries, content } = setUp();
    scheduler.open();
    // Each pause below ends while the lookup for '' is still running and only sets the same queued
    // flag. The query is read when the queued lookup starts, so '26' and '261' are never sent.
    scheduler.textChanged('26');
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    scheduler.textChanged('261');
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    scheduler.textChanged('2611');
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    expect(queries()).toEqual(['']);

    calls[0]!.resolve(['2609', '2611']);
    await settle();
    // The stale rows stay in view while the one queued lookup runs with the newest text.
    expect(queries()).toEqual(['', '2611']);
    expect(content()).toEqual({ kind: 'rows', rows: ['2609', '2611'] });

    calls[1]!.resolve(['2611']);
    await settle();
    expect(queries()).toEqual(['', '2611']);
    expect(content()).toEqual({ kind: 'rows', rows: ['2611'] });
  });

  it('shows a failure until a new lookup starts, and an empty list as such', async () => {
    const { scheduler, calls, content } = setUp();
    scheduler.open();
    calls[0]!.reject(new Error('404'));
    await settle();
    expect(content()).toEqual({ kind: 'failure' });

    scheduler.textChanged('x');
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    expect(content()).toEqual({ kind: 'progress' });
    calls[1]!.resolve([]);
    await settle();
    expect(content()).toEqual({ kind: 'empty' });
  });

  it('runs no lookup while closed, drops a queued one on closing, and looks up on the next opening', async () => {
    const { scheduler, calls, queries } = setUp();
    scheduler.open();
    scheduler.textChanged('26');
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    scheduler.close();
    // The answer is still stored, but closing cleared the queued flag, so no lookup follows it.
    calls[0]!.resolve(['2609']);
    await settle();
    expect(queries()).toEqual(['']);

    // With the box closed the pause still ends and moves the search text on; only the request is
    // refused, which leaves the lookup to `open()`.
    scheduler.textChanged('2611');
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    expect(queries()).toEqual(['']);
    scheduler.open();
    expect(queries()).toEqual(['', '2611']);
  });

  it('keeps the rows it holds when the box reopens before the text changed', async () => {
    const { scheduler, calls, queries } = setUp();
    scheduler.open();
    calls[0]!.resolve(['2609']);
    await settle();
    scheduler.close();
    scheduler.open();
    expect(queries()).toEqual(['']);
  });

  // Typed "2611" after the lookup for "" had started, then left the field; the box reopens.
  it.each([
    { when: 'the lookup ended while closed, after the pause', answerBeforeReopen: true, pause: PAUSE_MS },
    { when: 'the lookup ended while closed, before the pause', answerBeforeReopen: true, pause: 0 },
    { when: 'the lookup ends after reopening', answerBeforeReopen: false, pause: PAUSE_MS },
    { when: 'the pause has not ended at reopening', answerBeforeReopen: true, pause: 100 },
  ])('reopened, never offers the rows of an older text: $when', async ({ answerBeforeReopen, pause }) => {
    const { scheduler, calls, queries, content, seen } = setUp();
    scheduler.open();
    scheduler.textChanged('2611');
    scheduler.close();
    if (pause === 0 && answerBeforeReopen) {
      calls[0]!.resolve(['2609', '2610', '2611', '2612']);
      await settle();
    }
    await vi.advanceTimersByTimeAsync(pause);
    if (pause > 0 && answerBeforeReopen) {
      calls[0]!.resolve(['2609', '2610', '2611', '2612']);
      await settle();
    }
    // States published before this point belong to the earlier opening or the closed box, so they
    // do not count as offered after reopening.
    const shownFrom = seen.length;
    // If the pause is still running (0 or 100 ms gone), opening cancels it and takes '2611' at
    // once. If the old lookup is still running, the new request is queued, and the late answer for
    // '' is dropped because it started in opening 1 and the box is now in opening 2.
    scheduler.open();
    if (!answerBeforeReopen) {
      calls[0]!.resolve(['2609', '2610', '2611', '2612']);
      await settle();
    }
    expect(queries()).toEqual(['', '2611']);
    expect(content()).toEqual({ kind: 'progress' });
    calls[1]!.resolve(['2611', '261101']);
    await settle();
    expect(content()).toEqual({ kind: 'rows', rows: ['2611', '261101'] });
    const offered = seen
      .slice(shownFrom)
      .filter((state) => state.open)
      .map(boxContent);
    // The published states are checked as well as the final content, since a brief flash of the
    // four older rows would be gone by then.
    expect(offered.filter((box) => box.kind === 'rows')).toEqual([
      { kind: 'rows', rows: ['2611', '261101'] },
    ]);
    // The pause that was running when the box opened looks up nothing more.
    await vi.advanceTimersByTimeAsync(PAUSE_MS);
    expect(queries()).toEqual(['', '2611']);
  });

  it('drops timers and outcomes once disposed', async () => {
    const { scheduler, calls, queries, seen } = setUp();
    scheduler.open();
    scheduler.textChanged('26');
    scheduler.dispose();
    const updates = seen.length;
    calls[0]!.resolve(['2609']);
    await vi.advanceTimersByTimeAsync(PAUSE_MS * 2);
    expect(queries()).toEqual(['']);
    expect(seen).toHaveLength(updates);
  });

  it('treats a lookup that throws at once as a failed one', async () => {
    const scheduler = new SuggestionScheduler<string>(
      () => {
        throw new Error('bad query');
      },
      () => undefined,
    );
    // The throw is turned into a rejected promise, so `open()` returns normally and the failure
    // shows only after the callbacks have run.
    scheduler.open();
    await settle();
    expect(boxContent(scheduler.state)).toEqual({ kind: 'failure' });
  });
});
