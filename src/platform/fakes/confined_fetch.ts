// Stands in for the platform's fetch where a test must be sure that nothing leaves the machine:
// requests to the test's own server go through the real fetch, and any other is recorded and
// refused as a network failure, never sent.
import type { HttpClientOptions } from '../http';

/** A fetch that reaches only addresses under `baseUrl`, with the other addresses it was asked for. */
export function confinedFetch(baseUrl: string) {
  const offMachine: string[] = [];
  const confined: NonNullable<HttpClientOptions['fetch']> = (input, init) => {
    const address = String(input);
    if (!address.startsWith(`${baseUrl}/`)) {
      offMachine.push(address);
      return Promise.reject(new TypeError('no network in tests'));
    }
    return fetch(input, init);
  };
  return { fetch: confined, offMachine };
}
