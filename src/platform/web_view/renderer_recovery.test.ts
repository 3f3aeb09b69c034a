import { afterRendererGone, initialRendererRecovery, type RendererDecision, type RendererGone } from './renderer_recovery';

const crash = (at: number, isInBackground = false): RendererGone => ({ didCrash: true, isInBackground, at });
const ended = (at: number, isInBackground = false): RendererGone => ({ didCrash: false, isInBackground, at });

function decide(deaths: readonly RendererGone[]): RendererDecision[] {
  let recovery = initialRendererRecovery;
  return deaths.map((gone) => {
    const next = afterRendererGone(recovery, gone);
    recovery = next.recovery;
    return next.decision;
  });
}

describe('afterRendererGone', () => {
  it.each<[string, RendererGone[], RendererDecision[]]>([
    ['one crash', [crash(0)], ['recover now']],
    ['three crashes within a minute', [crash(0), crash(1_000), crash(2_000)], ['recover now', 'recover now', 'give up']],
    ['a third crash just inside the minute', [crash(0), crash(30_000), crash(59_999)], ['recover now', 'recover now', 'give up']],
    ['a third crash a minute after the first', [crash(0), crash(30_000), crash(60_000)], ['recover now', 'recover now', 'recover now']],
    ['crashes every 31 s', [crash(0), crash(31_000), crash(62_000), crash(93_000)], ['recover now', 'recover now', 'recover now', 'recover now']],
    ['crashes every 29 s', [crash(0), crash(29_000), crash(58_000)], ['recover now', 'recover now', 'give up']],
    ['four ends for memory in a second', [ended(0), ended(1), ended(2), ended(3)], ['recover now', 'recover now', 'recover now', 'recover now']],
    ['a fifth end for memory just inside ten minutes', [ended(0), ended(1), ended(2), ended(3), ended(599_999)], ['recover now', 'recover now', 'recover now', 'recover now', 'give up']],
    ['a fifth end for memory ten minutes after the first', [ended(0), ended(1), ended(2), ended(3), ended(600_000)], ['recover now', 'recover now', 'recover now', 'recover now', 'recover now']],
    ['ends for memory every 2.5 minutes', [0, 1, 2, 3, 4, 5, 6].map((each) => ended(each * 150_000)), Array<RendererDecision>(7).fill('recover now')],
    ['memory ends between crashes, counted apart', [crash(0), ended(1), crash(2), ended(3), crash(4)], ['recover now', 'recover now', 'recover now', 'recover now', 'give up']],
    ['an end for memory in the background', [ended(0, true)], ['recover on resume']],
    ['twenty ends for memory in the background', Array.from({ length: 20 }, (_, each) => ended(each, true)), Array<RendererDecision>(20).fill('recover on resume')],
    ['ends for memory in the background between those in the foreground', [ended(0), ended(1), ended(2, true), ended(3, true), ended(4), ended(5)], ['recover now', 'recover now', 'recover on resume', 'recover on resume', 'recover now', 'recover now']],
    ['crashes between ends for memory, counted apart', [ended(0), crash(1), ended(2), crash(61_000), ended(62_000)], ['recover now', 'recover now', 'recover now', 'recover now', 'recover now']],
    ['a crash in the background', [crash(0, true)], ['recover on resume']],
    ['a third crash in the background', [crash(0), crash(1), crash(2, true)], ['recover now', 'recover now', 'give up']],
    ['a clock set back', [crash(100_000), crash(100_001), crash(5_000)], ['recover now', 'recover now', 'recover now']],
  ])('%s', (_, deaths, decisions) => {
    expect(decide(deaths)).toEqual(decisions);
  });
});
