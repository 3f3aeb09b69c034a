// Stands in for netinfo: the test answers each one-shot query when it likes (or fails it),
// and sends change reports to whoever is subscribed at the time.
import type { ConnectionKind, Connectivity } from '../connectivity/connectivity';

type Query = { resolve(kind: ConnectionKind): void; reject(error: Error): void };

/** A connectivity monitor the test drives; a one-shot query waits until the test answers it. */
export function createFakeConnectivity() {
  const queries: Query[] = [];
  const listeners: ((kind: ConnectionKind) => void)[] = [];
  const takeQuery = (): Query => {
    const query = queries.shift();
    if (query === undefined) throw new Error('No one-shot query is waiting for an answer');
    return query;
  };
  const fake = {
    queryCount: 0,
    checkConnectivity() {
      fake.queryCount += 1;
      return new Promise<ConnectionKind>((resolve, reject) => queries.push({ resolve, reject }));
    },
    onConnectivityChanged(listener: (kind: ConnectionKind) => void) {
      const entry = (kind: ConnectionKind) => listener(kind);
      listeners.push(entry);
      return () => {
        const index = listeners.indexOf(entry);
        if (index !== -1) listeners.splice(index, 1);
      };
    },
    /** Answers the oldest waiting one-shot query. */
    answer(kind: ConnectionKind): void {
      takeQuery().resolve(kind);
    },
    /** Fails the oldest waiting one-shot query. */
    fail(error: Error = new Error('The connectivity query failed')): void {
      takeQuery().reject(error);
    },
    /** Sends a change report to every current subscriber. */
    emit(kind: ConnectionKind): void {
      for (const listener of [...listeners]) listener(kind);
    },
    /** How many one-shot queries wait for an answer. */
    get waitingQueries(): number {
      return queries.length;
    },
    /** How many subscriptions to the change reports are open. */
    get subscriptionCount(): number {
      return listeners.length;
    },
  } satisfies Connectivity & {
    queryCount: number;
    answer(kind: ConnectionKind): void;
    fail(error?: Error): void;
    emit(kind: ConnectionKind): void;
    readonly waitingQueries: number;
    readonly subscriptionCount: number;
  };
  return fake;
}
