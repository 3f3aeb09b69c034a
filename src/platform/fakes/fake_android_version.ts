// Stands in for React Native's Platform.Version: the API level the test sets.
import type { AndroidVersion } from '../android_version';

/** An Android version that the test chooses; Android 14 unless told otherwise. */
export class FakeAndroidVersion implements AndroidVersion {
  constructor(public level: number | undefined = 34) {}

  apiLevel(): number | undefined {
    return this.level;
  }
}
