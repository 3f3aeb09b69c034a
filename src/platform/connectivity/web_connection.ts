// How the web preview reads netinfo's browser reports. A desktop browser names no kind of link
// (the Network Information API's `type` is Android and ChromeOS only), so netinfo calls a connected
// browser "other", which the screen rightly ignores in a change report, and an offline one
// "unknown". Read as they stand, going back online would never end the offline screen.
import { type ConnectionKind, connectionKindOf } from './connection_kind';

/** The part of a netinfo state this reading takes. */
export type BrowserConnectionState = {
  /** Whether the browser says it is online; null when it cannot tell. */
  isConnected: boolean | null;
  /** netinfo's type name. */
  type: string;
};

/** The kind for a browser's state: offline is `none`; online without a named link counts as `ethernet`. */
export function webConnectionKindOf(state: BrowserConnectionState): ConnectionKind {
  if (state.isConnected === false) return 'none';
  const named = connectionKindOf(state.type);
  if (named === 'none' || named === 'other') return state.isConnected === true ? 'ethernet' : 'none';
  return named;
}
