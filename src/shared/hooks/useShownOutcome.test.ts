/*
 * Feeds the hook a sequence of views and checks what it shows after the last one. The table names
 * a starting outcome, the steps that follow and the expected result; `pull` and `fetchAgain` build
 * the steps, and `shownAfter` mounts the hook and plays them. The outcomes are shared constants,
 * which matters because the hook detects a new outcome by reference, not by content.
 */
import { renderHook } from '@testing-library/react';

import { ReplyError } from '../../json/replyError';
import { StatusError, TransportError } from '../../services/errors';
import type { FetchOutcome } from './useScreenFetch';
import { useShownOutcome, type ShownOutcome } from './useShownOutcome';

type View = { outcome: FetchOutcome<string[]> | undefined; refreshing: boolean };

const records: FetchOutcome<string[]> = { ok: true, value: ['2026-01-05 CUTI', '2026-02-09 SAKIT'] };
const newer: FetchOutcome<string[]> = { ok: true, value: ['2026-03-02 IZIN'] };
const empty: FetchOutcome<string[]> = { ok: true, value: [] };
/**
 * `TransportError` is the one error class the hook reads as "no reply"; the `StatusError` and
 * `ReplyError` below replace the records even after a pull.
 */
const noReply: FetchOutcome<string[]> = { ok: false, error: new TransportError('offline') };
const refused: FetchOutcome<string[]> = { ok: false, error: new StatusError(500, '500 NODATA') };
const unreadable: FetchOutcome<string[]> = { ok: false, error: new ReplyError('not JSON') };

/** A fetch that ends with `outcome`, started by a pull or by the screen (opening, rebuild). */
const pull = (outcome: FetchOutcome<string[]>): View[] => [
  { outcome: undefined, refreshing: true },
  { outcome, refreshing: false },
];
/**
 * `refreshing` stays false throughout, so when the outcome arrives the view before it was not
 * refreshing and the hook does not count it as pulled.
 */
const fetchAgain = (outcome: FetchOutcome<string[]>): View[] => [
  { outcome: undefined, refreshing: false },
  { outcome, refreshing: false },
];

/** What is shown after each view in turn; a view's "undefined" outcome keeps the one before. */
function shownAfter(first: FetchOutcome<string[]> | undefined, steps: View[]): ShownOutcome<string[]> {
  // Content here means at least one item, so `empty` is a success that a lost pull still replaces.
  const { result, rerender } = renderHook(
    (view: View) => useShownOutcome(view, (items) => items.length > 0),
    { initialProps: { outcome: first, refreshing: false } },
  );
  // Carries the last outcome through steps that have none: over `records`, `pull(noReply)` renders
  // records with refreshing true, then noReply with refreshing false.
  let outcome = first;
  for (const step of steps) {
    outcome = step.outcome ?? outcome;
    rerender({ outcome, refreshing: step.refreshing });
  }
  return result.current;
}

describe('useShownOutcome', () => {
  // In the case of two lost pulls the second delivers the same `noReply` object, so only
  // `refreshing` changes and the shown records are carried over.
  it.each<[string, FetchOutcome<string[]> | undefined, View[], ShownOutcome<string[]>]>([
    ['a pull without reply keeps the records', records, pull(noReply), { outcome: records, lostPull: true }],
    [
      'two pulls without reply still keep them',
      records,
      [...pull(noReply), ...pull(noReply)],
      { outcome: records, lostPull: true },
    ],
    [
      'the next pull that gets records shows those',
      records,
      [...pull(noReply), ...pull(newer)],
      { outcome: newer, lostPull: false },
    ],
    ['a pulled refusal is shown', records, pull(refused), { outcome: refused, lostPull: false }],
    ['a pulled empty reply is shown', records, pull(empty), { outcome: empty, lostPull: false }],
    [
      'a pulled unreadable reply is shown',
      records,
      pull(unreadable),
      { outcome: unreadable, lostPull: false },
    ],
    [
      'a refusal after a pull without reply is shown',
      records,
      [...pull(noReply), ...pull(refused)],
      { outcome: refused, lostPull: false },
    ],
    [
      'a pull without reply over "No Data" says so',
      empty,
      pull(noReply),
      { outcome: noReply, lostPull: false },
    ],
    [
      "the screen's own fetch without reply is shown",
      records,
      fetchAgain(noReply),
      { outcome: noReply, lostPull: false },
    ],
    [
      'the first opening without reply is shown',
      undefined,
      fetchAgain(noReply),
      { outcome: noReply, lostPull: false },
    ],
  ])('%s', (_, first, steps, expected) => {
    expect(shownAfter(first, steps)).toEqual(expected);
  });
});
