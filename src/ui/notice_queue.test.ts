import { NoticeQueue, noticeText, noticeTextLimit, waitingNoticeLimit } from './notice_queue';

function shownInOrder(queue: NoticeQueue): string[] {
  const shown: string[] = [];
  for (let notice = queue.current; notice !== undefined; notice = queue.current) {
    shown.push(notice.text);
    queue.dismiss(notice.serial);
  }
  return shown;
}

describe('NoticeQueue', () => {
  type Case = { name: string; texts: string[] };
  it.each<Case>([
    { name: 'one text', texts: ['Order filled'] },
    { name: 'texts kept exactly, empty and markup included', texts: ['', '  padded  ', '<b>bold</b>', 'a\nb'] },
    { name: 'equal texts in a row', texts: ['same', 'same', 'same'] },
  ])('shows $name in the order posted', ({ texts }) => {
    const queue = new NoticeQueue();
    for (const text of texts) queue.enqueue(text);
    expect(shownInOrder(queue)).toEqual(texts);
  });

  it('gives every notice its own serial, so equal texts are told apart', () => {
    const queue = new NoticeQueue();
    queue.enqueue('same');
    queue.enqueue('same');
    const first = queue.current;
    queue.dismiss(first?.serial ?? -1);
    expect(queue.current?.serial).not.toBe(first?.serial);
  });

  it('ignores a dismissal of a notice that is no longer shown', () => {
    const queue = new NoticeQueue();
    queue.enqueue('first');
    queue.enqueue('second');
    const first = queue.current?.serial ?? -1;
    queue.dismiss(first);
    queue.dismiss(first);
    expect(queue.current?.text).toBe('second');
  });

  it('keeps the same notice object while it shows', () => {
    const queue = new NoticeQueue();
    queue.enqueue('first');
    const shown = queue.current;
    queue.enqueue('second');
    expect(queue.current).toBe(shown);
  });

  it('takes a burst of thousands, showing the first and then the newest that wait, in order', () => {
    const queue = new NoticeQueue();
    const texts = Array.from({ length: 5000 }, (_, i) => `notice ${i}`);
    for (const text of texts) queue.enqueue(text);
    expect(queue.waitingCount).toBe(waitingNoticeLimit);
    expect(shownInOrder(queue)).toEqual([texts[0], ...texts.slice(-waitingNoticeLimit)]);
    expect(queue.current).toBeUndefined();
    expect(queue.waitingCount).toBe(0);
  });

  it('drops the oldest waiting notice when one more comes, never the one on screen', () => {
    const queue = new NoticeQueue();
    const texts = Array.from({ length: waitingNoticeLimit + 2 }, (_, i) => `notice ${i}`);
    for (const text of texts) queue.enqueue(text);
    expect(queue.current?.text).toBe('notice 0');
    expect(shownInOrder(queue)).toEqual(texts.filter((text) => text !== 'notice 1'));
  });

  it('still counts equal texts as separate notices against the limit', () => {
    const queue = new NoticeQueue();
    for (let i = 0; i <= waitingNoticeLimit + 5; i += 1) queue.enqueue('fill 100 lots');
    expect(queue.waitingCount).toBe(waitingNoticeLimit);
  });

  it('keeps a flood of long notices small: 100,000 texts of 1 KiB leave 51 cut texts', () => {
    const queue = new NoticeQueue();
    for (let i = 0; i < 100_000; i += 1) queue.enqueue(`${i} `.padEnd(1024, 'x'));
    const shown = shownInOrder(queue);
    expect(shown).toHaveLength(waitingNoticeLimit + 1);
    // The first and the newest waiting ones, each cut at the limit (its long word is too long to drop).
    const cut = (i: number) => `${`${i} `.padEnd(noticeTextLimit, 'x')}…`;
    expect(shown.slice(0, 2)).toEqual([cut(0), cut(100_000 - waitingNoticeLimit)]);
    expect(shown.every((text) => /^\d+ x+…$/.test(text) && [...text].length === noticeTextLimit + 1)).toBe(true);
  });
});

describe('noticeText', () => {
  const emoji = '🏆';
  const a = (count: number) => 'a'.repeat(count);
  type Case = [name: string, text: string, shown: string];
  it.each<Case>([
    ['an empty text', '', ''],
    ['a text of exactly the limit', a(noticeTextLimit), a(noticeTextLimit)],
    ['a text of exactly the limit, in words', 'word '.repeat(noticeTextLimit / 5), 'word '.repeat(noticeTextLimit / 5)],
    ['a text one over the limit, with no space', a(noticeTextLimit + 1), `${a(noticeTextLimit)}…`],
    ['a long text with no space', 'b'.repeat(100_000), `${'b'.repeat(noticeTextLimit)}…`],
    ['a text whose only space comes after the limit', `${a(noticeTextLimit + 10)} tail`, `${a(noticeTextLimit)}…`],
    ['a word cut by the limit', `${'x'.repeat(noticeTextLimit - 12)} Deposit funds now`, `${'x'.repeat(noticeTextLimit - 12)} Deposit…`],
    ['a short word before a long address', `See https://trade.example.com/${a(noticeTextLimit)}`, `See https://trade.example.com/${a(noticeTextLimit - 30)}…`],
    ['a word of 100 characters cut by the limit', `${a(noticeTextLimit - 101)} ${'b'.repeat(200)}`, `${a(noticeTextLimit - 101)}…`],
    ['a word of 101 characters cut by the limit, cut itself', `${a(noticeTextLimit - 102)} ${'b'.repeat(200)}`, `${a(noticeTextLimit - 102)} ${'b'.repeat(101)}…`],
    ['a space right after the limit', `${a(noticeTextLimit)} more`, `${a(noticeTextLimit)}…`],
    ['a space as the last character within the limit', `${a(noticeTextLimit - 1)} ${'b'.repeat(10)}`, `${a(noticeTextLimit - 1)}…`],
    ['a run of spaces across the limit', `${a(noticeTextLimit - 10)}${' '.repeat(20)}b`, `${a(noticeTextLimit - 10)}…`],
    ['a run of line breaks and tabs across the limit', `${a(noticeTextLimit - 2)}\n\t \r\n${'b'.repeat(10)}`, `${a(noticeTextLimit - 2)}…`],
    ['spaces only before the first word', `   ${a(noticeTextLimit)}`, `   ${a(noticeTextLimit - 3)}…`],
    ['a no-break space, which holds its words together', `${a(noticeTextLimit - 10)}\u00a0${'b'.repeat(20)}`, `${a(noticeTextLimit - 10)}\u00a0${'b'.repeat(9)}…`],
    ['spaces and markup near the limit, kept as posted before the cut', `<b>${' '.repeat(noticeTextLimit)}`, '<b>…'],
    ['emoji up to the limit, counted as one character each', emoji.repeat(noticeTextLimit), emoji.repeat(noticeTextLimit)],
    ['an emoji across the limit, kept whole', `${a(noticeTextLimit - 1)}${emoji}${emoji}`, `${a(noticeTextLimit - 1)}${emoji}…`],
    ['an emoji across the limit after a word', `${a(noticeTextLimit - 2)} ${emoji}${emoji}${emoji}`, `${a(noticeTextLimit - 2)}…`],
    ['a family (joined by ZWJ) across the limit', `${a(noticeTextLimit - 2)}👨‍👩‍👧b`, `${a(noticeTextLimit - 2)}…`],
    ['a flag across the limit', `${a(noticeTextLimit - 1)}🇫🇷b`, `${a(noticeTextLimit - 1)}…`],
    ['flags up to the limit, then one across it', `${'🇫🇷'.repeat(noticeTextLimit / 2 - 1)}a🇩🇪b`, `${'🇫🇷'.repeat(noticeTextLimit / 2 - 1)}a…`],
    ['a skin tone across the limit', `${a(noticeTextLimit - 1)}👍🏽b`, `${a(noticeTextLimit - 1)}…`],
    ['an accent across the limit', `${a(noticeTextLimit - 1)}e\u0301b`, `${a(noticeTextLimit - 1)}…`],
  ])('turns %s into the text shown', (_name, text, shown) => {
    expect(noticeText(text)).toBe(shown);
  });

  it('cuts a text before it waits', () => {
    const queue = new NoticeQueue();
    queue.enqueue('first');
    queue.enqueue('c'.repeat(2 * noticeTextLimit));
    queue.dismiss(queue.current?.serial ?? -1);
    expect(queue.current?.text).toBe(`${'c'.repeat(noticeTextLimit)}…`);
  });
});
