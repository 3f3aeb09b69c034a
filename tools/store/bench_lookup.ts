// npm run bench:lookup [-- --runs N]
//
// How much the store lookup costs the JavaScript thread, per saved listing page: a bare parse5
// parse against the whole reading (sliced parse plus the facts the lookup reads), and the
// longest stretch the lookup keeps the thread without giving the event loop a turn. Runs once
// under node and once under node --jitless, our stand-in for an interpreter such as Hermes.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

// The benchmark's baseline is parse5 on its own, so this one tool reaches past the adapter.
// eslint-disable-next-line no-restricted-imports
import { parse } from 'parse5';

import { decodeBody } from '../../src/platform/http';
import { listingPageAddress } from '../../src/update_prompt/listing_address';
import {
  parseListingPage,
  readMinimumAppVersion,
  readReleaseNotes,
  readStoreVersion,
} from '../../src/update_prompt/store_listing';

const pagesDirectory = join(__dirname, '../../src/update_prompt/__fixtures__/playstore');
const resultMark = 'RESULT ';
const frameMs = 16;
const ratioTarget = 1.2;

type PageResult = {
  page: string;
  bytes: number;
  bareParseMs: number;
  wholeReadingMs: number;
  ratio: number;
  /** The longest stretch of the run in the middle. */
  typicalStretchMs: number;
  /** The longest stretch of all runs. */
  longestStretchMs: number;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function readFacts(text: string): Promise<void> {
  const document = await parseListingPage(text);
  readStoreVersion(document);
  listingPageAddress('com.example', 'US', 'en');
  readReleaseNotes(document);
  readMinimumAppVersion(document);
}

/** Thread time of an asynchronous task: wall time less the event loop's idle time in between. */
async function busyMs(task: () => Promise<void>): Promise<number> {
  const before = performance.eventLoopUtilization();
  await task();
  return performance.eventLoopUtilization(before).active;
}

/**
 * The longest gap between turns of the event loop while the task runs, seen from outside: a
 * check-phase callback that reschedules itself notes the time between its calls.
 */
async function longestStretchMs(task: () => Promise<void>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let isRunning = true;
  const ping = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (isRunning) setImmediate(ping);
  };
  setImmediate(ping);
  await task();
  isRunning = false;
  longest = Math.max(longest, performance.now() - last);
  return longest;
}

async function measurePage(name: string, runs: number): Promise<PageResult> {
  const bytes = readFileSync(join(pagesDirectory, name));
  const text = bytes.toString('utf8');
  // One round first so that both sides meet warmed code.
  parse(text);
  await readFacts(text);

  const bare: number[] = [];
  const whole: number[] = [];
  const stretches: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    parse(text);
    bare.push(performance.now() - start);
    whole.push(await busyMs(() => readFacts(text)));
    stretches.push(await longestStretchMs(async () => readFacts(await decodeBody(bytes, 'utf-8'))));
  }
  const bareParseMs = median(bare);
  const wholeReadingMs = median(whole);
  return {
    page: name,
    bytes: bytes.length,
    bareParseMs,
    wholeReadingMs,
    ratio: wholeReadingMs / bareParseMs,
    typicalStretchMs: median(stretches),
    longestStretchMs: Math.max(...stretches),
  };
}

const row = (cells: string[]) => cells.map((cell, index) => (index === 0 ? cell.padEnd(44) : cell.padStart(11))).join('');

async function measureAll(mode: string, runs: number): Promise<void> {
  const pages = readdirSync(pagesDirectory).filter((name) => name.endsWith('.html'));
  process.stdout.write(
    `\nnode ${mode === 'jitless' ? '--jitless ' : ''}(${runs} runs per page; times are medians; ` +
      'stretches include decoding the body, for the middle and the worst run)\n',
  );
  process.stdout.write(`${row(['page', 'KB', 'parse ms', 'reading ms', 'ratio', 'stretch ms', 'worst ms'])}\n`);
  const results: PageResult[] = [];
  for (const name of pages) {
    const result = await measurePage(name, runs);
    results.push(result);
    process.stdout.write(
      `${row([
        name,
        (result.bytes / 1024).toFixed(0),
        result.bareParseMs.toFixed(1),
        result.wholeReadingMs.toFixed(1),
        result.ratio.toFixed(2),
        result.typicalStretchMs.toFixed(1),
        result.longestStretchMs.toFixed(1),
      ])}\n`,
    );
  }
  process.stdout.write(`${resultMark}${JSON.stringify({ mode, results })}\n`);
}

function runChild(mode: 'jit' | 'jitless', runs: number): Promise<PageResult[]> {
  const nodeFlags = mode === 'jitless' ? ['--jitless'] : [];
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [...nodeFlags, '--import', 'tsx', __filename, '--mode', mode, '--runs', String(runs)],
      { cwd: join(__dirname, '..', '..'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      const text = chunk.toString();
      output += text;
      process.stdout.write(text.split('\n').filter((line) => !line.startsWith(resultMark)).join('\n'));
    });
    child.on('error', reject);
    child.on('close', (status) => {
      const line = output.split('\n').find((each) => each.startsWith(resultMark));
      if (status !== 0 || line === undefined) {
        reject(new Error(`the ${mode} run failed with status ${status}`));
        return;
      }
      resolve((JSON.parse(line.slice(resultMark.length)) as { results: PageResult[] }).results);
    });
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { mode: { type: 'string' }, runs: { type: 'string' } },
    strict: true,
  });
  if (values.mode !== undefined) {
    await measureAll(values.mode, Number(values.runs ?? '5'));
    return;
  }
  const runs = values.runs === undefined ? undefined : Number(values.runs);
  await runChild('jit', runs ?? 7);
  const jitless = await runChild('jitless', runs ?? 3);
  const largest = jitless.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  const isRatioMet = largest.ratio <= ratioTarget;
  const isStretchMet = largest.longestStretchMs <= frameMs;
  const worstAnywhere = Math.max(...jitless.map((result) => result.longestStretchMs));
  process.stdout.write(
    `\nSummary: ${largest.page} (${(largest.bytes / 1024).toFixed(0)} KB) under --jitless: ` +
      `reading ${largest.ratio.toFixed(2)} x bare parse (target ${ratioTarget}, ${isRatioMet ? 'met' : 'missed'}); ` +
      `longest stretch ${largest.longestStretchMs.toFixed(1)} ms, middle run ${largest.typicalStretchMs.toFixed(1)} ms ` +
      `(target ${frameMs}, ${isStretchMet ? 'met' : 'missed'}); worst stretch on any page ${worstAnywhere.toFixed(1)} ms\n`,
  );
}

void main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});
