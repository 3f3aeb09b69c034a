import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { formatVersion, normalizeVersion } from './app_version';
import {
  parseListingPage,
  readDescription,
  readMinimumAppVersion,
  readReleaseNotes,
  readStoreVersion,
} from './store_listing';

// Bad pages: pieces of the saved pages, truncated, spliced and corrupted by a seeded generator,
// so that a failure names a variant that can be made again.
const seed = 0x5eed_2026;
const variantCount = 320;

const pagesDirectory = join(__dirname, '__fixtures__/playstore');
const pages = readdirSync(pagesDirectory)
  .filter((name) => name.endsWith('.html'))
  .map((name) => readFileSync(join(pagesDirectory, name), 'utf8'));

/** mulberry32: small, fast and good enough to pick cuts and splices. */
function seededRandom(state: number): () => number {
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const markers = [
  'class="hAyfc"',
  'class="W4P4ne',
  'class="PHBdkd"',
  'AF_initDataCallback',
  'itemprop="description"',
  'class="bARER"',
  ',"name":"',
];
const noise = ['<', '>', '"', "'", '/', '=', '&', ';', '\n', '\r', '\0', '\ud800', '[', ']', ' ', 'é', '🏆', '&amp', '&#'];
const snippets = [
  '[Minimum supported app version: 1.4]',
  '[MINIMUM SUPPORTED APP VERSION: 2.0.0-rc.1+b]',
  '[Minimum supported app version: 1..2]',
  '<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">',
  '<div class="W4P4ne"><div class="wSaTQd">What\'s New</div>',
  '<div class="PHBdkd"><div class="DWPxHb"><span>',
  '</span>',
  '<br>',
  '</div>',
  '<script>AF_initDataCallback(',
  '</script>',
  '<!--',
  '<table><tr><td>',
  '<template>',
  '<svg><![CDATA[',
  '<b><i><a>',
  ',"name":"',
  ',[[["',
  '"',
];

type Variant = { description: string; html: string };

function makeVariant(index: number): Variant {
  const random = seededRandom(seed + index);
  const integer = (below: number) => Math.floor(random() * below);
  const pick = <T,>(items: readonly T[]): T => items[integer(items.length)] as T;

  const pageIndex = integer(pages.length);
  const source = pages[pageIndex] ?? '';
  let html: string;
  let description: string;
  if (index < pages.length) {
    // A few whole pages keep the scale real; the rest are windows around what the readers seek.
    html = source;
    description = `page ${pageIndex}`;
  } else {
    const marker = pick(markers);
    const found = source.indexOf(marker, integer(source.length));
    const centre = found >= 0 ? found : source.indexOf(marker);
    const start = Math.max(0, (centre >= 0 ? centre : integer(source.length)) - integer(20_000));
    html = source.slice(start, start + 1_000 + integer(50_000));
    description = `page ${pageIndex} from ${start}`;
  }

  const mutations = 1 + integer(4);
  for (let step = 0; step < mutations; step += 1) {
    const at = integer(html.length + 1);
    switch (integer(5)) {
      case 0:
        html = html.slice(0, at);
        break;
      case 1: {
        const other = pick(pages);
        const from = integer(other.length);
        html = html.slice(0, at) + other.slice(from, from + integer(4_000)) + html.slice(at);
        break;
      }
      case 2:
        for (let hit = 0, hits = 1 + integer(30); hit < hits; hit += 1) {
          const position = integer(html.length);
          html = html.slice(0, position) + pick(noise) + html.slice(position + integer(3));
        }
        break;
      case 3:
        html = html.slice(0, at) + pick(snippets) + html.slice(at);
        break;
      default: {
        // Where the description starts, so that the minimum-version tag is read now and then.
        const anchor = Math.max(html.lastIndexOf('class="bARER"'), html.indexOf('class="DWPxHb"'));
        const opening = anchor < 0 ? -1 : html.indexOf('>', anchor);
        if (opening >= 0) html = html.slice(0, opening + 1) + pick(snippets.slice(0, 3)) + html.slice(opening + 1);
      }
    }
  }
  return { description: `variant ${index} (${description})`, html };
}

const isNormalisedVersion = (text: string) => normalizeVersion(text) === text;

type Facts = {
  storeVersion?: string;
  releaseNotes?: string;
  description?: string;
  minimum?: ReturnType<typeof readMinimumAppVersion>;
};

async function readAll(html: string): Promise<Facts> {
  const document = await parseListingPage(html);
  return {
    storeVersion: readStoreVersion(document),
    releaseNotes: readReleaseNotes(document),
    description: readDescription(document),
    minimum: readMinimumAppVersion(document),
  };
}

// A runaway reader is told by how its time grows, not by a clock limit, which a loaded machine
// can pass: a reader linear in the page takes about twice as long on a page twice as large, a
// quadratic one four times. Each size is read a few times, interleaved, and its fastest read
// counts, so that a busy moment of the machine weighs on neither. Absolute speed is
// `npm run bench:lookup`'s business.
const growthLimit = 3;
const growthRounds = 3;
const slowestChecked = 3;

async function timeRead(html: string, times: number[]): Promise<void> {
  const start = performance.now();
  await readAll(html);
  times.push(performance.now() - start);
}

async function growth(html: string): Promise<number> {
  const doubled = html + html;
  const once: number[] = [];
  const twice: number[] = [];
  for (let round = 0; round < growthRounds; round += 1) {
    await timeRead(html, once);
    await timeRead(doubled, twice);
  }
  return Math.min(...twice) / Math.max(Math.min(...once), 0.01);
}

describe('the readers on bad pages', () => {
  it(`never throw and yield normalised versions or nothing, on ${variantCount} seeded variants`, async () => {
    const faults: string[] = [];
    const found = { storeVersion: 0, releaseNotes: 0, description: 0, minimumAppVersion: 0 };
    const timed: (Variant & { ms: number })[] = [];

    for (let index = 0; index < variantCount; index += 1) {
      const variant = makeVariant(index);
      const { description } = variant;
      const start = performance.now();
      try {
        const { storeVersion, releaseNotes, description: pageDescription, minimum } = await readAll(variant.html);
        if (storeVersion !== undefined && !isNormalisedVersion(storeVersion)) {
          faults.push(`${description}: store version ${JSON.stringify(storeVersion)}`);
        }
        if (minimum !== undefined && !isNormalisedVersion(formatVersion(minimum))) {
          faults.push(`${description}: minimum version ${formatVersion(minimum)}`);
        }
        if (![releaseNotes, pageDescription].every((text) => text === undefined || typeof text === 'string')) {
          faults.push(`${description}: a text that is no text`);
        }
        found.storeVersion += storeVersion === undefined ? 0 : 1;
        found.releaseNotes += releaseNotes === undefined ? 0 : 1;
        found.description += pageDescription === undefined ? 0 : 1;
        found.minimumAppVersion += minimum === undefined ? 0 : 1;
      } catch (error) {
        faults.push(`${description}: threw ${String(error)}`);
      }
      timed.push({ ...variant, ms: performance.now() - start });
    }

    expect(faults).toEqual([]);
    // The variants must reach the readers' findings, or the test would prove little.
    for (const count of Object.values(found)) expect(count).toBeGreaterThan(variantCount / 20);

    // Where a reader runs away, it is slowest: those variants, read again at twice their size.
    const slowest = timed.sort((a, b) => b.ms - a.ms).slice(0, slowestChecked);
    const growths: string[] = [];
    for (const variant of slowest) {
      const ratio = await growth(variant.html);
      if (ratio >= growthLimit) growths.push(`${variant.description}: ${ratio.toFixed(1)} times as long at twice the size`);
    }
    expect(growths).toEqual([]);
  }, 120_000);
});
