// The addresses that the preview's server writes into the app's page, so that one web export
// serves pages on any port: the web build reads them before those it was built with.

/** The id of the page's element that holds them, a JSON script that never runs. */
export const servedAddressesElementId = 'morvela-web-addresses';

/** What the server gives; each as a build variable would be (empty for the default, rules `off` for none). */
export type ServedAddresses = {
  /** The home page. */
  homeAddress?: string;
  /** The store's web site. */
  storeAddress?: string;
  /** The update rules document, or `off`. */
  rulesAddress?: string;
};

const fields = ['homeAddress', 'storeAddress', 'rulesAddress'] as const;

/** The element that carries the addresses, for the head of the app's page. */
export function servedAddressesMarkup(addresses: ServedAddresses): string {
  // Escaped so that no value can end the script element early.
  const json = JSON.stringify(addresses).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${servedAddressesElementId}">${json}</script>`;
}

/** The addresses in the element's text; a field that is missing or not text is absent, and so is all of it when it does not parse. */
export function readServedAddresses(text: string | null | undefined): ServedAddresses {
  if (text === null || text === undefined || text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null) return {};
  const read: ServedAddresses = {};
  for (const field of fields) {
    const each = (value as Record<string, unknown>)[field];
    if (typeof each === 'string') read[field] = each;
  }
  return read;
}
