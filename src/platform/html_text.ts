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
  let text = '';
  const endLine = () => {
    if (text !== '' && !text.endsWith('\n')) text += '\n';
  };
  const visit = (node: FragmentNode) => {
    if (node.nodeName === '#text') text += node.value ?? '';
    else if (node.nodeName === 'br') text += '\n';
    // Scripts and styles are not text a reader sees.
    else if (node.nodeName !== 'script' && node.nodeName !== 'style') {
      if (isBlock(node)) endLine();
      if (node.nodeName === 'li') text += '• ';
      const children = node.childNodes ?? [];
      children.forEach((child, index) => {
        if (!isLayoutWhitespace(child, children[index - 1], children[index + 1])) visit(child);
      });
      if (isBlock(node)) endLine();
    }
  };
  visit(parseFragment(markup) as unknown as FragmentNode);
  return text
    .replace(/\n(?:[ \t]*\n){2,}/g, '\n\n')
    .replace(/(?:\n[ \t]*)+$/, '');
}
