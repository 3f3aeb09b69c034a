/*
 * Pins down the text of the store listing address for given inputs. The table fixes the clock, so
 * the whole address can be compared, and covers left-out parameters, percent-encoding and ids that
 * give no address. The last test uses the real clock to check the uniqueness of "_cb".
 */
import { defaultStoreBaseUrl, listingPageAddress } from './listing_address';

describe('listingPageAddress', () => {
  // Below 2^53, so the number keeps its last digit when turned into text.
  const at = { nowMicroseconds: () => 1_700_000_000_123_456 };
  const base = `${defaultStoreBaseUrl}/store/apps/details`;

  type Case = [packageId: string, country: string, language: string, address: string | undefined];
  it.each<Case>([
    ['com.example', 'US', 'en', `${base}?id=com.example&gl=US&hl=en&_cb=1700000000123456`],
    ['com.example', '', 'de', `${base}?id=com.example&hl=de&_cb=1700000000123456`],
    ['com.example', 'DE', '', `${base}?id=com.example&gl=DE&_cb=1700000000123456`],
    ['com.example', '', '', `${base}?id=com.example&_cb=1700000000123456`],
    ['a b&c=d', 'U/S', 'é', `${base}?id=a%20b%26c%3Dd&gl=U%2FS&hl=%C3%A9&_cb=1700000000123456`],
    ['', 'US', 'en', undefined],
    ['com.\ud800example', 'US', 'en', undefined],
  ])('(%j, %j, %j) gives %s', (packageId, country, language, address) => {
    expect(listingPageAddress(packageId, country, language, at)).toBe(address);
  });

  it('is built on another base address for tests and the command-line check', () => {
    expect(listingPageAddress('x.y', 'US', 'en', { ...at, storeBaseUrl: 'http://127.0.0.1:8080/' })).toBe(
      'http://127.0.0.1:8080/store/apps/details?id=x.y&gl=US&hl=en&_cb=1700000000123456',
    );
  });

  // Fifty addresses can be built within one millisecond, when the stamp has to step on by 1. The
  // upper bound leaves a minute, 60,000,000 microseconds.
  it('takes "_cb" from the clock in microseconds and never gives the same address twice', () => {
    const before = Date.now() * 1000;
    const addresses = Array.from({ length: 50 }, () => listingPageAddress('x.y', '', ''));
    const stamps = addresses.map((address) => Number(/&_cb=(\d+)$/.exec(address ?? '')?.[1]));
    expect(new Set(addresses).size).toBe(50);
    expect(stamps[0]).toBeGreaterThanOrEqual(before);
    expect(stamps[0]).toBeLessThan(before + 60_000_000);
  });
});
