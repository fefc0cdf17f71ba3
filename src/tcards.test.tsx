/*
 * Opens the timecard list through the app and checks the request it sends and the lines it draws.
 * `openTimecards` passes the date and staff status as screen arguments, while PID and token come
 * from the session store, so they are written first and cleared after each test. One test uses the
 * demo backend's own timecards; the others queue a reply before opening the screen.
 */
import 'fake-indexeddb/auto';

import { screen } from '@testing-library/react';

import type { OneShotReply } from '../demo-backend/state';
import { sessionStore } from './session/sessionStore';
import { useDemoBackend } from './test/demoBackend';
import { openList } from './test/openScreen';
import { buildTimecardJson } from './test/replyFixtures';

/**
 * The status goes in as text, not as a boolean, which lets a test pass a lower-case "t".
 */
const openTimecards = (dateText: string, statusStaf: string) =>
  openList('tcards', { dateText, statusStaf }, 'Timecard');

/** Each entry's lines, title first. */
const entryLines = () =>
  screen
    .getAllByRole('listitem')
    .map((entry) => [...entry.querySelectorAll('p')].map((line) => line.textContent));

afterEach(async () => {
  await sessionStore.clear();
});

describe('TcAll', () => {
  const backend = useDemoBackend();

  describe('against the demo backend', () => {
    it("asks once, with the stored PID and token, for last month's timecards", async () => {
      const now = new Date();
      // Day 15 exists in every month, so stepping back from the 31st cannot spill into another
      // month. In January the month index becomes -1, which `Date` turns into December of the year
      // before.
      const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15);
      // `getMonth` counts from 0 and the path wants two digits: May is 4, then 5, then "05".
      const month = String(lastMonth.getMonth() + 1).padStart(2, '0');
      const year = lastMonth.getFullYear();
      await sessionStore.write('spPid', '1905002');
      await sessionStore.write('spToken', backend.issueToken('1905002'));
      await openTimecards(`${year}-${month}-15`, 'T');

      expect(backend.log()).toEqual([
        { method: 'GET', path: `/api_tarsa/public//tcard/1905002/${month}/${year}`, status: 200 },
      ]);
      // The generated values vary, so the patterns fix the labels, their order and the month but
      // leave the day and times open.
      expect(entryLines()[0]).toEqual([
        expect.stringMatching(new RegExp(`^Tgl : ${year}-${month}-\\d{2}$`)),
        expect.stringMatching(/^Status : [A-Z]+$/),
        expect.stringMatching(/^IN : /),
        expect.stringMatching(/^OUT : /),
        expect.stringMatching(/^Overtime : /),
      ]);
    });
  });

  describe('views', () => {
    beforeEach(async () => {
      backend.onlyAnswered();
      await sessionStore.write('spPid', 'P0123');
      await sessionStore.write('spToken', 'tok-abc');
    });

    // The 401 case carries a well-formed record, so the status alone must lead to "No Data". In
    // the "overtime" case one good record comes before the bad one: a single wrong type drops the
    // whole list, not just its entry.
    it.each<[string, OneShotReply]>([
      ['status 401', { status: 401, body: { data: [buildTimecardJson()] } }],
      ['status 500', { status: 500 }],
      ['200 with an empty "data"', { body: { data: [] } }],
      [
        'an "overtime" that is a number',
        { body: { data: [buildTimecardJson(), buildTimecardJson({ overtime: 2 })] } },
      ],
      ['a body that is not JSON', { body: '{"data": [', contentType: 'text/html' }],
    ])('shows "No Data" for %s', async (_case, answer) => {
      // The captured request is not needed here, so its promise is left unawaited.
      void backend.answer('tcard', answer);
      await openTimecards('2024-05-07', 'T');
      expect(screen.getByText('No Data')).toBeInTheDocument();
      expect(screen.queryByRole('listitem')).toBeNull();
    });

    // One full record and one with nothing to show. JSON leaves out `undefined` members but keeps
    // `null`, so the second covers both an absent member and an explicit null.
    const records = [
      buildTimecardJson({
        tgl: '2024-05-02',
        absenstatus: 'HADIR',
        checkin: '07:58',
        checkout: '17:02',
        overtime: '2',
      }),
      buildTimecardJson({
        tgl: undefined,
        absenstatus: undefined,
        checkin: undefined,
        checkout: null,
        overtime: undefined,
      }),
    ];

    // Just the exact "T" adds the OUT and Overtime lines; "t" gets the same three lines as "F", so
    // the comparison is case-sensitive. The second entry shows the defaults: empty date and
    // status, a text for each missing time, and 0 for overtime.
    it.each([
      {
        status: 'T',
        lines: [
          ['Tgl : 2024-05-02', 'Status : HADIR', 'IN : 07:58', 'OUT : 17:02', 'Overtime : 2'],
          ['Tgl : ', 'Status : ', 'IN : Tidak Checkin', 'OUT : Tidak Checkout', 'Overtime : 0'],
        ],
      },
      {
        status: 'F',
        lines: [
          ['Tgl : 2024-05-02', 'Status : HADIR', 'IN : 07:58'],
          ['Tgl : ', 'Status : ', 'IN : Tidak Checkin'],
        ],
      },
      {
        status: 't',
        lines: [
          ['Tgl : 2024-05-02', 'Status : HADIR', 'IN : 07:58'],
          ['Tgl : ', 'Status : ', 'IN : Tidak Checkin'],
        ],
      },
    ])(
      'shows status $status the lines of its entries, missing members by their defaults',
      async ({ status, lines }) => {
        void backend.answer('tcard', { body: { data: records } });
        await openTimecards('2024-05-07', status);
        expect(entryLines()).toEqual(lines);
      },
    );

    // The first and last day of a month are where a time zone shift would show: 2024-05-01 read as
    // midnight UTC is still April west of Greenwich. Both must ask for 05/2024, and the day itself
    // never reaches the path.
    it.each(['2024-05-01', '2024-05-31'])(
      'asks for month 05 of 2024 for %s, with the stored values',
      async (dateText) => {
        const asked = backend.answer('tcard', { body: { data: [buildTimecardJson()] } });
        await openTimecards(dateText, 'F');
        expect(backend.log()).toHaveLength(1);
        // Matches the named members alone, so further headers do not matter.
        expect(await asked).toMatchObject({
          method: 'GET',
          path: '/api_tarsa/public//tcard/P0123/05/2024',
          headers: { authorization: 'Bearer tok-abc' },
        });
      },
    );
  });
});
