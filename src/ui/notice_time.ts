// How long a notice stays on its own: Material's standard 4 s for a short text, and longer as the
// text grows, at about the pace TalkBack speaks (a 500-character notice takes it some 30 s).

/** The time a short notice stays. */
export const standardNoticeMilliseconds = 4000;

const leadMilliseconds = 1000;
const perCharacterMilliseconds = 60;

/** How long a notice of this text stays before it leaves by itself, before the user's own setting. */
export function noticeMilliseconds(text: string): number {
  // Counted in code points: a flag or an accented letter is not read twice.
  const length = [...text].length;
  return Math.max(standardNoticeMilliseconds, leadMilliseconds + perCharacterMilliseconds * length);
}
