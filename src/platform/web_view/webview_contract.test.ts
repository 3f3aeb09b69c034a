import { progressPercent } from './webview_contract';

describe('progressPercent', () => {
  it.each([
    [0, 0],
    [0.004, 0],
    [0.1, 10],
    [0.555, 56],
    [1, 100],
    // Whatever the library reports, the log line stays within 0 to 100.
    [1.2, 100],
    [-0.1, 0],
  ])('turns the fraction %p into %p %', (fraction, percent) => {
    expect(progressPercent(fraction)).toBe(percent);
  });
});
