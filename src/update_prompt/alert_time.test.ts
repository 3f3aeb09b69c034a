import { formatAlertTime, parseAlertTime } from './alert_time';

describe('the stored alert time', () => {
  it('writes local date-time text with milliseconds and no zone', () => {
    expect(formatAlertTime(new Date(2026, 11, 19, 20, 13, 2, 42))).toBe('2026-12-19 20:13:02.042');
    expect(formatAlertTime(new Date(2027, 0, 1, 0, 0, 0, 0))).toBe('2027-01-01 00:00:00.000');
  });

  it('reads back what it writes', () => {
    const time = new Date(2026, 1, 28, 23, 59, 59, 999);
    expect(parseAlertTime(formatAlertTime(time))).toEqual(time);
  });

  it.each<[string, Date]>([
    ['2026-12-19 20:13:02.042', new Date(2026, 11, 19, 20, 13, 2, 42)],
    ['2026-12-19T20:13:02.042', new Date(2026, 11, 19, 20, 13, 2, 42)],
    ['2026-12-19T20:13:02', new Date(2026, 11, 19, 20, 13, 2, 0)],
    ['2026-12-19 20:13:02.042123', new Date(2026, 11, 19, 20, 13, 2, 42)],
    ['2026-12-19 20:13:02.5', new Date(2026, 11, 19, 20, 13, 2, 500)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseAlertTime(text)).toEqual(expected);
  });

  it.each(['', 'yesterday', '2026-12-19', '2026-13-01 00:00:00.000', '2026-02-30 10:00:00.000',
    '2026-12-19 24:00:00.000', '2026-12-19 20:13:02.042Z', ' 2026-12-19 20:13:02.042', '2026-12-19 20:13'])(
    'treats %p as unreadable',
    (text) => {
      expect(parseAlertTime(text)).toBeUndefined();
    },
  );
});
