// Stands in for expo-application: fixed information, or a failure.
import type { AppInfo, AppInformation } from '../app_info';

/** App information the test chooses. */
export class FakeAppInfo implements AppInfo {
  reads = 0;
  failure: Error | undefined;

  constructor(public information: AppInformation) {}

  async read(): Promise<AppInformation> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return { ...this.information };
  }
}
