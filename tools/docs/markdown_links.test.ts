import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { projectRoot } from '../preview/web_preview';
import { type BrokenLink, brokenLinks, headingAnchors, headingSlug, markdownFiles } from './markdown_links';

describe('headings read as GitHub anchors them', () => {
  type Case = { heading: string; slug: string };
  it.each<Case>([
    { heading: "On a trader's phone", slug: 'on-a-traders-phone' },
    { heading: 'Start-up performance', slug: 'start-up-performance' },
    { heading: 'Reading a listing with store-check', slug: 'reading-a-listing-with-store-check' },
    { heading: '`Toaster` exists before the page', slug: 'toaster-exists-before-the-page' },
    { heading: 'Downloads & uploads', slug: 'downloads--uploads' },
    { heading: 'See [the patch](web_view.md)', slug: 'see-the-patch' },
    { heading: 'Größe und Ü', slug: 'größe-und-ü' },
    { heading: 'snake_case names', slug: 'snake_case-names' },
  ])('$heading → #$slug', ({ heading, slug }) => {
    expect(headingSlug(heading)).toBe(slug);
  });

  it('numbers a repeated heading and ignores a # line inside a code block', () => {
    const page = ['# Tests', '## Tests', '```sh', '# Not a heading', '```', '### Tests'].join('\n');
    expect([...headingAnchors(page)]).toEqual(['tests', 'tests-1', 'tests-2']);
  });
});

describe('relative links', () => {
  let root: string;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'markdown-links-'));
    mkdirSync(join(root, 'docs'));
    writeFileSync(join(root, 'docs', 'topic.md'), '# Topic\n\n## A part\n\n```\n## Fenced\n```\n');
    writeFileSync(join(root, 'code.ts'), '');
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const brokenIn = (readme: string): BrokenLink[] => {
    writeFileSync(join(root, 'README.md'), readme);
    return brokenLinks(root, [join(root, 'README.md')]);
  };

  type Case = { name: string; readme: string; broken: BrokenLink['reason'][] };
  it.each<Case>([
    { name: 'a file and its heading', readme: 'See [it](docs/topic.md#a-part).', broken: [] },
    { name: 'a file without an anchor', readme: 'See [it](docs/topic.md) and [code](code.ts).', broken: [] },
    { name: 'a line of a code file', readme: 'See [it](code.ts#L3).', broken: [] },
    { name: "a heading of the page's own", readme: '# Start\n\nSee [above](#start).', broken: [] },
    { name: 'a missing file', readme: 'See [it](docs/gone.md).', broken: ['no such file'] },
    { name: 'a missing heading', readme: 'See [it](docs/topic.md#elsewhere).', broken: ['no such heading'] },
    { name: "a missing heading of the page's own", readme: '# Start\n\nSee [below](#device-check).', broken: ['no such heading'] },
    { name: 'a heading only inside a code block', readme: 'See [it](docs/topic.md#fenced).', broken: ['no such heading'] },
    { name: 'a link in inline code or a code block', readme: '`[x](gone.md)`\n\n```\n[y](gone.md)\n```', broken: [] },
    { name: 'an address of another site', readme: 'See [it](https://example.com/gone.md#nowhere).', broken: [] },
    { name: 'one broken among good ones', readme: '[a](docs/topic.md) [b](docs/topic.md#nope) [c](#nope)', broken: ['no such heading', 'no such heading'] },
  ])('$name', ({ readme, broken }) => {
    expect(brokenIn(readme).map((link) => link.reason)).toEqual(broken);
  });

  it('finds the Markdown files under folders, not installed or generated ones', () => {
    for (const folder of ['node_modules/lib', 'web-build', '.git', 'android', 'tools/android']) {
      mkdirSync(join(root, folder), { recursive: true });
      writeFileSync(join(root, folder, 'NOTES.md'), '');
    }
    expect(markdownFiles(root).map((file) => relative(root, file)).sort()).toEqual(['docs/topic.md', 'tools/android/NOTES.md']);
  });
});

describe("the project's own Markdown", () => {
  it('has README.md and the docs among its files', () => {
    const files = markdownFiles(projectRoot).map((file) => relative(projectRoot, file));
    expect(files).toEqual(expect.arrayContaining(['README.md', 'docs/device_check.md', 'docs/web_view.md']));
  });

  it('links only to files and headings that exist', () => {
    expect(brokenLinks(projectRoot, markdownFiles(projectRoot))).toEqual([]);
  });
});
