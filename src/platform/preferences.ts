import type * as AsyncStorageModule from '@react-native-async-storage/async-storage';

// AsyncStorage loads with the first read or write, which come after the first frame.
function asyncStorage(): typeof AsyncStorageModule.default {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs the module only when called
  return (require('@react-native-async-storage/async-storage') as typeof AsyncStorageModule).default;
}

/** String values by key, kept across runs. */
export type Preferences = {
  /** The value stored under the key, or undefined when there is none. */
  getString(key: string): Promise<string | undefined>;
  /** Stores the value under the key. */
  setString(key: string, value: string): Promise<void>;
};

/** The device's preferences store, kept by AsyncStorage. */
export function createPreferences(): Preferences {
  return {
    getString: async (key) => (await asyncStorage().getItem(key)) ?? undefined,
    setString: (key, value) => asyncStorage().setItem(key, value),
  };
}
