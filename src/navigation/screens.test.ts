/*
 * Checks that screen arguments are tied to their screen, at run time by the stored name and at
 * compile time by the component map.
 */
import type { ComponentType } from 'react';

import { readArgs, screenPath } from './screenArgs';
import type { ScreenComponents } from './screens';

describe('screen arguments', () => {
  it('are found only under the screen they were given to', () => {
    const value = { periodText: '15-03-2026', pid: '2611001', token: 'KR/2611-a' };
    const path = screenPath('kredit', value);
    // Ids come from a running counter, so the test takes the id from the path.
    const id = path.slice('/kredit/'.length);
    expect(path).toBe(`/kredit/${id}`);
    expect(readArgs('kredit', id)).toEqual({ found: true, value });
    expect(readArgs('tcards', id)).toEqual({ found: false });
  });

  it('must fit the component each screen is mapped to', () => {
    const creditList: ComponentType<{ periodText: string; pid: string; token: string }> = () => null;
    // @ts-expect-error the timecards are constructed with other values than the credit list
    const timecards: ScreenComponents['tcards'] = creditList;
    // The real check is the compiler's; this line merely uses the value.
    expect(timecards).toBe(creditList);
  });
});
