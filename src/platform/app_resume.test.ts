import type { AppStateStatus } from 'react-native';

import { followAppState } from './app_resume';

describe('followAppState', () => {
  it.each<[string, AppStateStatus[], number]>([
    ['background then active', ['background', 'active'], 1],
    ['background, inactive, active', ['background', 'inactive', 'active'], 1],
    ['inactive then active, never in the background', ['inactive', 'active'], 0],
    ['active again while active', ['active'], 0],
    ['two stays in the background', ['background', 'active', 'background', 'active'], 2],
    ['background twice, then active', ['background', 'background', 'active'], 1],
  ])('%s gives the right number of resumes', (_, changes, resumes) => {
    let remembered: AppStateStatus | undefined = 'active';
    let count = 0;
    for (const next of changes) {
      const change = followAppState(remembered, next);
      remembered = change.remembered;
      if (change.isResume) count += 1;
    }
    expect(count).toBe(resumes);
  });
});
