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
