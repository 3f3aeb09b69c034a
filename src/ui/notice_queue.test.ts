import { NoticeQueue } from './notice_queue';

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

  it('takes a burst of thousands in order and is empty afterwards', () => {
    const queue = new NoticeQueue();
    const texts = Array.from({ length: 5000 }, (_, i) => `notice ${i}`);
    for (const text of texts) queue.enqueue(text);
    expect(queue.waitingCount).toBe(4999);
    expect(shownInOrder(queue)).toEqual(texts);
    expect(queue.current).toBeUndefined();
    expect(queue.waitingCount).toBe(0);
  });
});
