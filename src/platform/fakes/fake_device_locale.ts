// Stands in for expo-localization: the locale the test sets.
import type { DeviceLocale, DeviceLocaleCodes } from '../device_locale';

/** A device locale that the test chooses. */
export class FakeDeviceLocale implements DeviceLocale {
  constructor(public codes: DeviceLocaleCodes = { languageCode: 'en', regionCode: 'US' }) {}

  primary(): DeviceLocaleCodes {
    return { ...this.codes };
  }
}
