import {
  type NoticeCountdown,
  lengthenCountdown,
  pauseCountdown,
  remainingMilliseconds,
  resumeCountdown,
  startCountdown,
} from './notice_countdown';

// Each step happens at a moment of the clock; the countdown's remaining time is read at the end.
type Step = { at: number; do: 'pause' | 'resume' } | { at: number; do: 'lengthen'; to: number };

function play(start: { total: number; isInSight: boolean }, steps: readonly Step[]): NoticeCountdown {
  let countdown = startCountdown(start.total, 0, start.isInSight);
  for (const step of steps) {
    if (step.do === 'pause') countdown = pauseCountdown(countdown, step.at);
    if (step.do === 'resume') countdown = resumeCountdown(countdown, step.at);
    if (step.do === 'lengthen') countdown = lengthenCountdown(countdown, step.to);
  }
  return countdown;
}

describe('a notice’s countdown', () => {
  type Case = { name: string; isInSight: boolean; steps: Step[]; readAt: number; remaining: number | undefined };
  it.each<Case>([
    { name: 'runs from the start while in sight', isInSight: true, steps: [], readAt: 1500, remaining: 2500 },
    { name: 'ends at nothing, never below', isInSight: true, steps: [], readAt: 9000, remaining: 0 },
    { name: 'stands still while out of sight', isInSight: true, steps: [{ at: 1000, do: 'pause' }], readAt: 60_000, remaining: undefined },
    {
      name: 'runs on with what was left once back in sight',
      isInSight: true,
      steps: [{ at: 1000, do: 'pause' }, { at: 10_000, do: 'resume' }],
      readAt: 10_500,
      remaining: 2500,
    },
    {
      name: 'gives a notice that came out of sight its whole time once seen',
      isInSight: false,
      steps: [{ at: 10_000, do: 'resume' }],
      readAt: 10_000,
      remaining: 4000,
    },
    {
      name: 'counts several stays out of sight as none',
      isInSight: true,
      steps: [
        { at: 1000, do: 'pause' },
        { at: 5000, do: 'resume' },
        { at: 6000, do: 'pause' },
        { at: 20_000, do: 'resume' },
      ],
      readAt: 20_000,
      remaining: 2000,
    },
    {
      name: 'ignores a second pause, which would lose the time seen',
      isInSight: true,
      steps: [{ at: 1000, do: 'pause' }, { at: 3000, do: 'pause' }, { at: 5000, do: 'resume' }],
      readAt: 5000,
      remaining: 3000,
    },
    {
      name: 'ignores a second resume, which would give time back',
      isInSight: true,
      steps: [{ at: 3000, do: 'resume' }],
      readAt: 3000,
      remaining: 1000,
    },
    {
      name: 'takes a longer total, the time seen counted against it',
      isInSight: true,
      steps: [{ at: 1000, do: 'lengthen', to: 10_000 }],
      readAt: 3000,
      remaining: 7000,
    },
    {
      name: 'keeps its total against a shorter one',
      isInSight: true,
      steps: [{ at: 1000, do: 'lengthen', to: 2000 }],
      readAt: 1000,
      remaining: 3000,
    },
    {
      name: 'takes a longer total that comes out of sight',
      isInSight: true,
      steps: [{ at: 1000, do: 'pause' }, { at: 2000, do: 'lengthen', to: 10_000 }, { at: 5000, do: 'resume' }],
      readAt: 5000,
      remaining: 9000,
    },
    {
      name: 'counts a clock set back as no time, never as time given back',
      isInSight: true,
      steps: [{ at: 1000, do: 'pause' }, { at: 1000, do: 'resume' }, { at: -50_000, do: 'pause' }, { at: -50_000, do: 'resume' }],
      readAt: -50_000,
      remaining: 3000,
    },
  ])('$name', ({ isInSight, steps, readAt, remaining }) => {
    expect(remainingMilliseconds(play({ total: 4000, isInSight }, steps), readAt)).toBe(remaining);
  });
});
