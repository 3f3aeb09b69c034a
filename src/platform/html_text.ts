import { parseFragment } from 'parse5';

type FragmentNode = { nodeName: string; value?: string; childNodes?: FragmentNode[] };

// The elements after which a reader sees a new line.
const blockElements = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'tr']);

const isBlock = (node: FragmentNode | undefined) => node !== undefined && blockElements.has(node.nodeName);

// Indentation between blocks in the source is layout, not text.
function isLayoutWhitespace(node: FragmentNode, before: FragmentNode | undefined, after: FragmentNode | undefined) {
  return node.nodeName === '#text' && /^\s*$/.test(node.value ?? '') && (isBlock(before) || isBlock(after));
}

/** The text a reader sees in markup: tags dropped, references decoded, breaks kept, each block on its own line, list items bulleted. */
export function markupToText(markup: string): string {
  // Pieces, not one growing string: asking a string built by appending how it ends copies it each time.
  const pieces: string[] = [];
  let isLineOpen = false;
  const write = (piece: string) => {
    if (piece === '') return;
    pieces.push(piece);
    isLineOpen = !piece.endsWith('\n');
  };
  const endLine = () => {
    if (isLineOpen) write('\n');
  };
  // Explicit stack: notes can nest deeper than the call stack allows. A block's end is its own entry.
  const stack: (FragmentNode | { endOf: FragmentNode })[] = [parseFragment(markup) as unknown as FragmentNode];
  for (let entry = stack.pop(); entry !== undefined; entry = stack.pop()) {
    if ('endOf' in entry) {
      endLine();
      continue;
    }
    const node = entry;
    if (node.nodeName === '#text') write(node.value ?? '');
    else if (node.nodeName === 'br') write('\n');
    // Scripts and styles are not text a reader sees.
    else if (node.nodeName !== 'script' && node.nodeName !== 'style') {
      if (isBlock(node)) {
        endLine();
        stack.push({ endOf: node });
      }
      if (node.nodeName === 'li') write('• ');
      const children = node.childNodes ?? [];
      for (let index = children.length - 1; index >= 0; index -= 1) {
        const child = children[index] as FragmentNode;
        if (!isLayoutWhitespace(child, children[index - 1], children[index + 1])) stack.push(child);
      }
    }
  }
  return pieces
    .join('')
    .replace(/\n(?:[ \t]*\n){2,}/g, '\n\n')
    .replace(/(?:\n[ \t]*)+$/, '');
}
