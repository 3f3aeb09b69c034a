// Stands in for AsyncStorage: preferences in memory, with switches to make reads or writes fail.
import { MemoryPreferences } from '../memory_preferences';
import type { Preferences } from '../preferences';

/** In-memory preferences that can be told to fail. */
export class FakePreferences extends MemoryPreferences implements Preferences {
  failReads = false;
  failWrites = false;

  override async getString(key: string): Promise<string | undefined> {
    if (this.failReads) throw new Error('preferences cannot be read');
    return super.getString(key);
  }

  override async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('preferences cannot be written');
    return super.setString(key, value);
  }
}
