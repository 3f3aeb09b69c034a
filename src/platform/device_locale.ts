import { getLocales } from 'expo-localization';

/** The device's primary locale, as language and region codes. */
export type DeviceLocaleCodes = {
  /** The language code, empty when the device reports none. */
  languageCode: string;
  /** The region code, absent when the locale has no region. */
  regionCode: string | undefined;
};

/** Reads the device's primary locale. */
export type DeviceLocale = {
  /** The first of the device's preferred locales. */
  primary(): DeviceLocaleCodes;
};

/** The device locale from expo-localization. */
export function createDeviceLocale(): DeviceLocale {
  return {
    primary: () => {
      const [first] = getLocales();
      return { languageCode: first?.languageCode ?? '', regionCode: first?.regionCode ?? undefined };
    },
  };
}
