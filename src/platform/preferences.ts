import AsyncStorage from '@react-native-async-storage/async-storage';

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
    getString: async (key) => (await AsyncStorage.getItem(key)) ?? undefined,
    setString: (key, value) => AsyncStorage.setItem(key, value),
  };
}
