// The relative links of the project's Markdown, read as GitHub renders them: a link's file must
// exist, and its #anchor must be a heading's slug there, so that moving a section breaks a test
// rather than a reader's link.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** A link that leads nowhere: the file it sits in (relative to the root), its target and why. */
export type BrokenLink = { file: string; target: string; reason: 'no such file' | 'no such heading' };

const fence = /^\s*(```|~~~)/;

/** The lines outside fenced code blocks, where GitHub reads headings and links. */
function proseLines(markdown: string): string[] {
  const lines: string[] = [];
  let isInFence = false;
  for (const line of markdown.split('\n')) {
    if (fence.test(line)) isInFence = !isInFence;
    else if (!isInFence) lines.push(line);
  }
  return lines;
}

/** A heading's anchor as GitHub makes it: its text lower-cased, punctuation dropped, each space a hyphen. */
export function headingSlug(heading: string): string {
  const text = heading.replace(/\[([^\]]*)\]\([^)]*\)/g, '$1');
  return text.toLowerCase().replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, '').replace(/ /g, '-');
}

/** The anchors of a page's headings; a repeated one gets -1, -2… as on GitHub. */
export function headingAnchors(markdown: string): Set<string> {
  const anchors = new Set<string>();
  for (const line of proseLines(markdown)) {
    const heading = /^#{1,6}\s+(.*?)(\s+#+)?\s*$/.exec(line);
    if (heading === null) continue;
    const slug = headingSlug(heading[1] ?? '');
    let anchor = slug;
    for (let repeat = 1; anchors.has(anchor); repeat += 1) anchor = `${slug}-${repeat}`;
    anchors.add(anchor);
  }
  return anchors;
}

/** The targets of a page's links that stay inside the repository (no scheme), outside code. */
export function relativeLinkTargets(markdown: string): string[] {
  const targets: string[] = [];
  for (const line of proseLines(markdown)) {
    const prose = line.replace(/`[^`]*`/g, '');
    for (const link of prose.matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)) {
      const target = link[1] ?? '';
      if (!/^[a-z][a-z0-9+.-]*:/i.test(target)) targets.push(target);
    }
  }
  return targets;
}

/** Every relative link of the given Markdown files that names a missing file or heading. */
export function brokenLinks(root: string, files: readonly string[]): BrokenLink[] {
  const broken: BrokenLink[] = [];
  for (const file of files) {
    const markdown = readFileSync(file, 'utf8');
    for (const target of relativeLinkTargets(markdown)) {
      const [path = '', anchor] = target.split('#', 2);
      const linked = path === '' ? file : resolve(dirname(file), path);
      const where = { file: relative(root, file), target };
      if (!existsSync(linked)) {
        broken.push({ ...where, reason: 'no such file' });
      } else if (anchor !== undefined && linked.endsWith('.md') && !headingAnchors(readFileSync(linked, 'utf8')).has(anchor)) {
        broken.push({ ...where, reason: 'no such heading' });
      }
    }
  }
  return broken;
}

/** The project's own Markdown files, leaving out hidden, installed and generated folders. */
export function markdownFiles(root: string): string[] {
  // Generated at the root only: tools/android/ is ours.
  const generatedAtRoot = new Set(['android', 'ios', 'dist', 'e2e-artifacts']);
  const walk = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      if (!entry.isDirectory()) return entry.name.endsWith('.md') ? [path] : [];
      const isSkipped =
        entry.name === 'node_modules' ||
        entry.name.startsWith('.') ||
        entry.name.startsWith('web-build') ||
        (folder === root && generatedAtRoot.has(entry.name));
      return isSkipped ? [] : walk(path);
    });
  return walk(root);
}
