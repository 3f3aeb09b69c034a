// What the bar above a page outside the app's origins says about it, so that a look-alike page
// (a copied sign-in form, say) cannot pass as the app's own: its host, and whether it came over
// https. The app's own pages get no bar at all.

/** What the host bar shows of the main frame's page. */
export type PageHost = {
  /** The page's host (with its port where that is not the default), or the address where it has none. */
  host: string;
  /** Whether the page came over https. */
  isSecure: boolean;
};

// An address without a host (about:blank, data:) is shown itself, cut short: a data: address
// can be as long as the page it holds.
const maxAddressLength = 60;

/** What the host bar shows for the main frame's address; undefined (no bar) for the app's own pages. */
export function pageHostFor(address: string, isOwnPage: (url: string) => boolean): PageHost | undefined {
  if (isOwnPage(address)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { host: address.slice(0, maxAddressLength), isSecure: false };
  }
  // The parser drops user names and passwords (https://trade.example.com@evil.example/ is
  // evil.example's) and lower-cases the host.
  if (url.host !== '') return { host: url.host, isSecure: url.protocol === 'https:' };
  return { host: url.href.slice(0, maxAddressLength), isSecure: false };
}

