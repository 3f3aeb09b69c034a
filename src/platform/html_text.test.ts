/*
 * Checks the plain text that `markupToText` makes from markup, comparing whole strings so that a
 * stray space or newline fails. The first table covers decoding, dropped elements and line breaks
 * on short inputs; the second feeds in nesting that would break a recursive walk.
 */
import { markupToText } from './html_text';

describe('markupToText', () => {
  it.each([
    ['plain text', 'Bug fixes', 'Bug fixes'],
    ['newlines kept', 'Fixes\nSpeed', 'Fixes\nSpeed'],
    ['character references decoded', 'Ranked System &amp; ELO &lt;beta&gt; &#x1F3C6;&nbsp;!', 'Ranked System & ELO <beta> 🏆\u00a0!'],
    ['tags dropped, their text kept', '<b>KNOWN ISSUES</b>\n- <a href="x">S4</a>', 'KNOWN ISSUES\n- S4'],
    ['line-break tags as newlines', 'one<br>two<br/>three', 'one\ntwo\nthree'],
    ['scripts and styles dropped', 'a<script>alert(1)</script><style>b{}</style>b', 'ab'],
    ['broken markup repaired, never rejected', '<div><span>open & unclosed', 'open & unclosed'],
    ['empty', '', ''],
    ['a new line after each paragraph', '<p>Faster charts.</p><p>New alerts.</p>', 'Faster charts.\nNew alerts.'],
    ['a new line before a block that follows text', 'Fixes<div>Speed</div>after', 'Fixes\nSpeed\nafter'],
    ['headings end a line', '<h1>2.0</h1><h6>Notes</h6>text', '2.0\nNotes\ntext'],
    ['table rows end a line', '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td></tr></table>', 'ab\nc'],
    ['list items on their own lines with a bullet, source indentation dropped', '<ul>\n  <li>Charts</li>\n  <li>Alerts</li>\n</ul>', '• Charts\n• Alerts'],
    ['runs of blank lines collapsed to one', 'a<br><br><br><br>b\n \n\t\nc', 'a\n\nb\n\nc'],
  ])('%s', (_, markup, text) => {
    expect(markupToText(markup)).toBe(text);
  });
});

describe('markupToText on deeply nested markup', () => {
  const depth = 50_000;
  // Builds the markup by repetition, so the test's own input needs no recursion either.
  const nested = (open: string, close: string, inner: string) => open.repeat(depth) + inner + close.repeat(depth);
  // In the list case each inner item ends the line its parent's bullet opened, giving 49,999 lines
  // with a bare bullet before the last one. The closing entries add a single newline between them,
  // because `endLine` writes only while a line is open, and the final trim removes it.
  it.each([
    ['blocks', nested('<div>', '</div>', 'deep'), 'deep'],
    ['inline elements', nested('<span>', '</span>', 'deep'), 'deep'],
    ['list items, each on its own line', nested('<ul><li>', '</li></ul>', 'deep'), `${'• \n'.repeat(depth - 1)}• deep`],
    ['unclosed blocks', `${'<div>'.repeat(depth)}deep`, 'deep'],
  ])('converts %s 50,000 levels deep', (_, markup, text) => {
    expect(markupToText(markup)).toBe(text);
  });
});
