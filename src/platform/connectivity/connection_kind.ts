/** The kinds of network connection, in the monitor's order; only `none` means no connection. */
export const connectionKinds = ['bluetooth', 'wifi', 'ethernet', 'mobile', 'none', 'vpn', 'other'] as const;

/** The kind of network connection the connectivity monitor reports. */
export type ConnectionKind = (typeof connectionKinds)[number];

// netinfo's own type names first; then "mobile", the word the monitor's contract itself uses.
const kindsByText: ReadonlyMap<string, ConnectionKind> = new Map<string, ConnectionKind>([
  ['cellular', 'mobile'],
  ['wifi', 'wifi'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['vpn', 'vpn'],
  ['other', 'other'],
  ['mobile', 'mobile'],
]);

/** The kind that a monitor's text names; every text it does not know, and a missing one, is `none`. */
export function connectionKindOf(text: string | null | undefined): ConnectionKind {
  if (text === null || text === undefined) return 'none';
  return kindsByText.get(text) ?? 'none';
}

/** The part of a netinfo state the monitor reads. */
export type NetInfoReading = {
  /** netinfo's type name; "unknown" until the system has reported, and for links it cannot name. */
  type: string | null | undefined;
  /** Whether netinfo counts the device as connected; null where it cannot tell. */
  isConnected: boolean | null | undefined;
  /** Whether the system has found the internet reachable over the link. */
  isInternetReachable?: boolean | null;
};

// Android's netinfo derives `isConnected` from the type, so an "unknown" state says false there
// even on a working link it cannot name; only a reachable internet tells that such a link is up.
/** The kind a netinfo state reports, or undefined while netinfo has not named the connection. */
export function connectionKindOfReading(reading: NetInfoReading): ConnectionKind | undefined {
  if (reading.type === 'unknown') {
    return reading.isConnected === true || reading.isInternetReachable === true ? 'other' : undefined;
  }
  if (reading.isConnected === false) return 'none';
  return connectionKindOf(reading.type);
}
