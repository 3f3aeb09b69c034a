import { dialogWidth } from './dialog_layout';

describe('dialogWidth', () => {
  it.each<[string, number, { left: number; right: number }, number]>([
    ['a phone upright, 412 wide', 412, { left: 0, right: 0 }, 364],
    ['a small phone, 360 wide', 360, { left: 0, right: 0 }, 312],
    ['a phone on its side: Material\'s widest', 915, { left: 0, right: 0 }, 560],
    ['on its side with the navigation bar on the right, clear of it', 915, { left: 0, right: 48 }, 560],
    ['a window that leaves just 280', 328, { left: 0, right: 0 }, 280],
    ['a 267-wide window at a large display size: what the margins leave', 267, { left: 0, right: 0 }, 219],
    ['an inset wider than the margin', 400, { left: 40, right: 0 }, 320],
    ['no room at all', 40, { left: 0, right: 0 }, 0],
  ])('%s', (_, windowWidth, insets, width) => {
    expect(dialogWidth(windowWidth, insets)).toBe(width);
  });
});
