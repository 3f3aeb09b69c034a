import { compile } from 'css-select';
import { type AnyNode, type Element, hasChildren, isTag, isText } from 'domhandler';
import { Parser, serialize } from 'parse5';
import { adapter, type Htmlparser2TreeAdapterMap } from 'parse5-htmlparser2-tree-adapter';

import { createTimeSlicer, type TimeSlicer } from './time_slices';

/** An element of a parsed HTML document. */
export type HtmlElement = {
  /** The first element below this one in document order, itself not counted, that matches the CSS selector. */
  firstDescendant(selector: string): HtmlElement | undefined;
  /** The element's text content: the data of all text nodes below it, joined in document order. */
  text(): string;
  /** The element's children as markup, written by the HTML fragment serialisation algorithm. */
  childrenMarkup(): string;
};

/** A parsed HTML document, with the elements matching each selector named at parse time gathered in one walk. */
export type HtmlDocument<Selector extends string> = {
  /** The elements of the document that match the selector, in document order. */
  elementsMatching(selector: Selector): readonly HtmlElement[];
};

/** Characters handed to the parser at a time; small enough that one piece stays well inside a slice. */
export const parseChunkLength = 512;

/** Nodes visited between two looks at the clock while gathering elements. */
const nodesPerClockCheck = 256;

type CompiledSelector = (element: Element) => boolean;

const compiledSelectors = new Map<string, CompiledSelector>();

function compiled(selector: string): CompiledSelector {
  let test = compiledSelectors.get(selector);
  if (test === undefined) {
    test = compile<AnyNode, Element>(selector);
    compiledSelectors.set(selector, test);
  }
  return test;
}

/** The nodes below `root` in document order, each before its children, root not included. */
function* descendants(root: AnyNode): Generator<AnyNode> {
  if (!hasChildren(root)) return;
  // Explicit stack: a malformed page can nest deeper than the call stack allows.
  const stack: AnyNode[] = [...root.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop() as AnyNode;
    yield node;
    if (hasChildren(node)) {
      for (let index = node.children.length - 1; index >= 0; index -= 1) {
        stack.push(node.children[index] as AnyNode);
      }
    }
  }
}

class ParsedElement implements HtmlElement {
  constructor(private readonly _element: Element) {}

  firstDescendant(selector: string): HtmlElement | undefined {
    const test = compiled(selector);
    for (const node of descendants(this._element)) {
      if (isTag(node) && test(node)) return new ParsedElement(node);
    }
    return undefined;
  }

  text(): string {
    const pieces: string[] = [];
    for (const node of descendants(this._element)) {
      if (isText(node)) pieces.push(node.data);
    }
    return pieces.join('');
  }

  childrenMarkup(): string {
    return serialize<Htmlparser2TreeAdapterMap>(this._element, { treeAdapter: adapter });
  }
}

/**
 * Parses a whole HTML document by the HTML standard's algorithm (malformed markup is repaired,
 * never rejected), feeding the parser in pieces and giving the event loop a turn whenever the
 * slicer says so; then gathers, in one walk of the tree, the elements matching each selector.
 */
export async function parseHtmlDocument<Selector extends string>(
  html: string,
  selectors: readonly Selector[],
  slicer: TimeSlicer = createTimeSlicer(),
): Promise<HtmlDocument<Selector>> {
  const parser = new Parser<Htmlparser2TreeAdapterMap>({ treeAdapter: adapter });
  let offset = 0;
  do {
    const end = offset + parseChunkLength;
    parser.tokenizer.write(html.slice(offset, end), end >= html.length);
    offset = end;
    if (offset < html.length && slicer.isDue()) await slicer.yieldToEventLoop();
  } while (offset < html.length);

  const tests = selectors.map((selector) => compiled(selector));
  const found = selectors.map((): HtmlElement[] => []);
  let visited = 0;
  for (const node of descendants(parser.document)) {
    if (isTag(node)) {
      tests.forEach((test, index) => {
        if (test(node)) found[index]?.push(new ParsedElement(node));
      });
    }
    visited += 1;
    if (visited % nodesPerClockCheck === 0 && slicer.isDue()) await slicer.yieldToEventLoop();
  }

  const bySelector = new Map<string, readonly HtmlElement[]>();
  selectors.forEach((selector, index) => bySelector.set(selector, found[index] ?? []));
  return { elementsMatching: (selector) => bySelector.get(selector) ?? [] };
}
