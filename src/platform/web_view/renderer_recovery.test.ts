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
    ['renderers ended for memory, which never count', [ended(0), ended(1), ended(2), ended(3)], ['recover now', 'recover now', 'recover now', 'recover now']],
    ['memory ends between crashes', [crash(0), ended(1), crash(2), ended(3), crash(4)], ['recover now', 'recover now', 'recover now', 'recover now', 'give up']],
    ['an end for memory in the background', [ended(0, true)], ['recover on resume']],
    ['a crash in the background', [crash(0, true)], ['recover on resume']],
    ['a third crash in the background', [crash(0), crash(1), crash(2, true)], ['recover now', 'recover now', 'give up']],
    ['a clock set back', [crash(100_000), crash(100_001), crash(5_000)], ['recover now', 'recover now', 'recover now']],
  ])('%s', (_, deaths, decisions) => {
    expect(decide(deaths)).toEqual(decisions);
  });
});
