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
  ])('%s', (_, markup, text) => {
    expect(markupToText(markup)).toBe(text);
  });
});
