/*
 * Checks `parseHtmlDocument` and the elements it hands back against parse5 used directly and
 * against small hand-written pages. The comparison tests send the same markup down two paths, one
 * parse in a single call and one cut into pieces with pauses between them, and expect identical
 * serialised trees. The other tests name their selectors at parse time, read the gathered elements
 * through `elementsMatching`, and then look at order, text, descendants or markup. No state passes
 * from one test to the next except the module's cache of compiled selectors.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isTag } from 'domhandler';
import { parse, serialize } from 'parse5';
import { adapter, type Htmlparser2TreeAdapterMap } from 'parse5-htmlparser2-tree-adapter';

import { everyStretchDue } from './fakes/time_slicer';
import { parseChunkLength, parseHtmlDocument } from './html';

// The saved store pages live with the lookup's tests; here they check the parser alone.
const pagesDirectory = join(__dirname, '../update_prompt/__fixtures__/playstore');

/** The markup inside the document's html element, parsed in one go. */
function oneShotMarkup(html: string): string {
  // Uses the same tree adapter as the code under test, so a difference in the result can come only
  // from the slicing.
  const document = parse<Htmlparser2TreeAdapterMap>(html, { treeAdapter: adapter });
  // A doctype or a comment can stand before the html element among the document's children, hence
  // the search for the first tag.
  const root = document.children.find(isTag);
  return root === undefined ? '' : serialize<Htmlparser2TreeAdapterMap>(root, { treeAdapter: adapter });
}

/** The same, parsed in slices cut as small as they can be. */
async function slicedMarkup(html: string): Promise<string | undefined> {
  // The parser creates an html element even where the markup has none, so this selector finds the
  // root on each page.
  const document = await parseHtmlDocument(html, ['html'], everyStretchDue());
  return document.elementsMatching('html')[0]?.childrenMarkup();
}

describe('parseHtmlDocument', () => {
  // The directory is read while tests are being collected, so a page added there gets a test of
  // its own without a change here.
  it.each(readdirSync(pagesDirectory).filter((name) => name.endsWith('.html')))(
    'builds the same tree from %s in slices as in one go',
    async (name) => {
      const html = readFileSync(join(pagesDirectory, name), 'utf8');
      expect(await slicedMarkup(html)).toBe(oneShotMarkup(html));
    },
  );

  // Constructs that the tokenizer reads ahead on, each made to straddle the first piece boundary
  // at every offset.
  it.each([
    ['a character reference', '<p>a&amp;b&notin;c&#x1F3C6;d&#9</p>'],
    ['a surrogate pair', '<p>x🏆y</p>'],
    ['a CR LF line end', '<pre>\r\n\r\nx\r\ny</pre>'],
    ['a tag with attributes', '<div class="W4P4ne x" data-a=\'1\' itemprop=description>t</div>'],
    ['a script end tag', '<script>var a = "</scr" + "ipt>";</script><p>after</p>'],
    ['a comment', '<!-- a -- b --><p>c</p>'],
  ])('builds the same tree when a piece boundary cuts %s', async (_name, construct) => {
    for (let shift = 0; shift < construct.length; shift += 1) {
      // The padding shrinks by one as `shift` grows, which moves the construct one position to the
      // left against the fixed boundary at 512.
      const padding = 'x'.repeat(parseChunkLength - 20 - shift);
      const html = `<!doctype html><body><p>${padding}</p>${construct}</body>`;
      expect(await slicedMarkup(html)).toBe(oneShotMarkup(html));
    }
  });

  it('gives the event loop turns while it parses and walks a large page', async () => {
    const slicer = everyStretchDue();
    await parseHtmlDocument('<p>x</p>'.repeat(5_000), ['p'], slicer);
    // The input is 8 × 5,000 = 40,000 characters, so the bound is 78.125. Parsing takes 79 pieces
    // with at most 78 pauses between them, which is not enough alone. The walk over some 10,000
    // nodes, checked every 256, has to yield as well.
    expect(slicer.yields).toBeGreaterThan(40_000 / parseChunkLength);
  });

  it('repairs malformed markup instead of rejecting it', async () => {
    // The inner div closes the open paragraph, and the bold formatting is reopened inside it. It
    // stays a child of the first div, so its "in" counts in both texts.
    const document = await parseHtmlDocument('<div class=x><p>open <b>bold<div class="y x">in', ['.x']);
    expect(document.elementsMatching('.x').map((element) => element.text())).toEqual([
      'open boldin',
      'in',
    ]);
  });

  it('reopens at most three identical formatting elements, by the "Noah\'s Ark" clause', async () => {
    // Each new paragraph reopens the bold elements left open and then adds its own. From the
    // fourth on, three are reopened and one added, so the depth stays at 4.
    const document = await parseHtmlDocument('<p><b>1<p><b>2<p><b>3<p><b>4<p><b>5', ['body']);
    expect(document.elementsMatching('body')[0]?.childrenMarkup()).toBe(
      [1, 2, 3, 4, 4].map((depth, index) => `<p>${'<b>'.repeat(depth)}${index + 1}${'</b>'.repeat(depth)}</p>`).join(''),
    );
  });

  it('gathers each selector in document order, parents before their children', async () => {
    const document = await parseHtmlDocument(
      '<div class="a" id=1>one<span class="a">two</span></div><p class="b a">three</p><x-y itemprop="description">four</x-y>',
      ['.a', '.b', '[itemprop="description"]', 'script'],
    );
    expect(document.elementsMatching('.a').map((element) => element.text())).toEqual([
      'onetwo',
      'two',
      'three',
    ]);
    expect(document.elementsMatching('.b')).toHaveLength(1);
    expect(document.elementsMatching('[itemprop="description"]')[0]?.text()).toBe('four');
    // A selector that was asked for but matched nothing gives an empty list, not undefined.
    expect(document.elementsMatching('script')).toEqual([]);
  });

  it('matches a class as a whole word and case-sensitively', async () => {
    // The third class attribute separates its words with a tab and a newline, which count as
    // separators just like a space.
    const document = await parseHtmlDocument(
      '<p class="hAyfcX">1</p><p class="hayfc">2</p><p class="x\thAyfc\ny">3</p>',
      ['.hAyfc'],
    );
    expect(document.elementsMatching('.hAyfc').map((element) => element.text())).toEqual(['3']);
  });

  it('handles nesting far deeper than the call stack', async () => {
    const depth = 20_000;
    // The divs are never closed, so the tree is one chain. A recursive walk would overflow the
    // stack on it, while `descendants` keeps its own.
    const document = await parseHtmlDocument(`${'<div>'.repeat(depth)}<i class=deep>x</i>`, ['div']);
    const divs = document.elementsMatching('div');
    expect(divs).toHaveLength(depth);
    expect(divs[0]?.firstDescendant('.deep')?.text()).toBe('x');
  });
});

describe('HtmlElement', () => {
  // Throws when the element is missing, so a mistake in a test's markup shows up as such and not
  // as a failed expectation.
  async function only(html: string) {
    const [element] = (await parseHtmlDocument(html, ['#it'])).elementsMatching('#it');
    if (element === undefined) throw new Error('no element with id "it"');
    return element;
  }

  it('finds the first descendant in document order, not counting itself', async () => {
    const element = await only(
      '<div id=it class=m><p><span class=m>deep first</span></p><span class=m>shallow later</span></div>',
    );
    // A search level by level would meet the shallow span first; document order goes to the bottom
    // of the paragraph before its sibling.
    expect(element.firstDescendant('.m')?.text()).toBe('deep first');
    expect(element.firstDescendant('.none')).toBeUndefined();
    expect((await only('<div id=it class=m>alone</div>')).firstDescendant('.m')).toBeUndefined();
  });

  it('joins the text of all text nodes below it, leaving comments out', async () => {
    const element = await only('<div id=it>a<!--c-->b<p>c<br>d</p>&amp;<script>e</script></div>');
    // Script source is a text node too, so the "e" is kept here, whereas `markupToText` drops it.
    expect(element.text()).toBe('abcd&e');
  });

  it('serialises its children as the HTML standard writes a fragment', async () => {
    const element = await only(
      '<div id=it>a &amp; b&nbsp;&lt;c&gt; "q"<br/><span title="x&quot;y&amp;">s</span>&#65;</div>',
    );
    // The source spelling is not preserved: `&#65;` comes back as a plain letter and `<br/>` loses
    // its slash, while a quote is escaped only inside an attribute.
    expect(element.childrenMarkup()).toBe(
      'a &amp; b&nbsp;&lt;c&gt; "q"<br><span title="x&quot;y&amp;">s</span>A',
    );
  });
});
