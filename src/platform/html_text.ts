import { parseFragment } from 'parse5';

type FragmentNode = { nodeName: string; value?: string; childNodes?: FragmentNode[] };

/** The text a reader sees in a piece of markup: tags dropped, character references decoded, line breaks kept. */
export function markupToText(markup: string): string {
  const parts: string[] = [];
  const visit = (node: FragmentNode) => {
    if (node.nodeName === '#text') parts.push(node.value ?? '');
    else if (node.nodeName === 'br') parts.push('\n');
    // Scripts and styles are not text a reader sees.
    else if (node.nodeName !== 'script' && node.nodeName !== 'style') node.childNodes?.forEach(visit);
  };
  visit(parseFragment(markup) as unknown as FragmentNode);
  return parts.join('');
}
