import type { Preferences } from './preferences';

/** Preferences held in memory for one run, for tools that ask what the app would decide. */
export class MemoryPreferences implements Preferences {
  /** The stored values by key. */
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** The value under the key, or undefined. */
  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  /** Stores the value under the key. */
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
