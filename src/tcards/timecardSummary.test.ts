import { checkinCount, hasCheckin, overtimeSum } from './timecardSummary';

describe('hasCheckin', () => {
  it.each([
    ['07:45', true],
    ['08:17', true],
    ['0', true],
    ['', false],
    ['   ', false],
    ['Tidak Checkin', false],
    // Only the record's own default text means "none"; other wordings are shown as sent and count.
    ['tidak checkin', true],
  ])('%j: %s', (checkin, expected) => {
    expect(hasCheckin(checkin)).toBe(expected);
  });

  it('counts the records with a check-in; none for an empty list', () => {
    expect(checkinCount([])).toBe(0);
    expect(
      checkinCount([
        { checkin: '07:45' },
        { checkin: 'Tidak Checkin' },
        { checkin: '' },
        { checkin: '08:00' },
      ]),
    ).toBe(2);
  });
});

describe('overtimeSum', () => {
  it.each([
    { values: [], total: '0', leftOut: 0 },
    { values: ['1.5'], total: '1.5', leftOut: 0 },
    { values: ['1.5', '', 'abc', '-2'], total: '-0.5', leftOut: 2 },
    { values: ['3.5', '3.5', '0'], total: '7', leftOut: 0 },
    { values: ['0.1', '0.2'], total: '0.3', leftOut: 0 },
    { values: ['1.25', '2'], total: '3.25', leftOut: 0 },
    { values: ['-2', '2'], total: '0', leftOut: 0 },
    { values: ['+1', '.5', '2.'], total: '3.5', leftOut: 0 },
    { values: ['', 'abc'], total: '0', leftOut: 2 },
    // Not the backend's decimal text: comma decimals, blanks, exponents, words for numbers.
    { values: ['1,5', ' 1', '1e3', 'NaN', 'Infinity', '-', '.'], total: '0', leftOut: 7 },
  ])('$values: $total, $leftOut left out', ({ values, total, leftOut }) => {
    expect(overtimeSum(values.map((overtime) => ({ overtime })))).toEqual({ total, leftOut });
  });
});
