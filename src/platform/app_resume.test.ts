import type { AppStateStatus } from 'react-native';

import { followAppState } from './app_resume';

describe('followAppState', () => {
  it.each<[string, AppStateStatus[], number, number]>([
    ['background then active', ['background', 'active'], 1, 1],
    ['background, inactive, active', ['background', 'inactive', 'active'], 1, 1],
    ['inactive then active, never in the background', ['inactive', 'active'], 0, 0],
    ['active again while active', ['active'], 0, 0],
    ['two stays in the background', ['background', 'active', 'background', 'active'], 2, 2],
    ['background twice, then active', ['background', 'background', 'active'], 1, 1],
    ['background, inactive, background', ['background', 'inactive', 'background'], 0, 1],
  ])('%s gives the right number of resumes and pauses', (_, changes, resumes, pauses) => {
    let remembered: AppStateStatus | undefined = 'active';
    const count = { resumes: 0, pauses: 0 };
    for (const next of changes) {
      const change = followAppState(remembered, next);
      remembered = change.remembered;
      if (change.isResume) count.resumes += 1;
      if (change.isPause) count.pauses += 1;
    }
    expect(count).toEqual({ resumes, pauses });
  });
});
