import { noticeMilliseconds, standardNoticeMilliseconds } from './notice_time';

describe('noticeMilliseconds', () => {
  it.each<[string, string, number]>([
    ['an empty notice', '', standardNoticeMilliseconds],
    ['a notice of 50 characters, the longest with the standard time', 'x'.repeat(50), standardNoticeMilliseconds],
    ['one more character', 'x'.repeat(51), 4060],
    ['500 characters', 'x'.repeat(500), 31_000],
    // Thirty flags are sixty code points, though 120 UTF-16 units.
    ['flags, by code point', '🇬🇧'.repeat(30), 4600],
  ])('gives %s its time', (_, text, milliseconds) => {
    expect(noticeMilliseconds(text)).toBe(milliseconds);
  });
});
