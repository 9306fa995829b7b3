// A GET sent before anyone asks for it: the first feed page while the start-up page plays. Its
// first asker with the same address and token takes the answer instead of asking again.

/** An early answer older than this is stale: its asker asks anew. */
export const KEEP_MS = 10_000;

interface Early<A> {
  address: string;
  token: string;
  sentAt: number;
  answer: Promise<A>;
}

let early: Early<unknown> | null = null;

/** Keeps the answer `send` will give for the first asker of `address` with `token`. */
export function sendEarly<A>(address: string, token: string, send: () => Promise<A>): void {
  const answer = send();
  answer.catch(() => {});
  early = { address, token, sentAt: Date.now(), answer };
}

/**
 * The early answer for `address` and `token` when one is kept and fresh (given out once), else
 * what `send` gives. An early request that failed is asked again, as if it had never been sent.
 */
export async function earlyAnswerOr<A>(address: string, token: string, send: () => Promise<A>): Promise<A> {
  const kept = early;
  if (kept && kept.address === address && kept.token === token) {
    early = null;
    if (Date.now() - kept.sentAt < KEEP_MS) {
      try {
        return (await kept.answer) as A;
      } catch {
        // asked again below
      }
    }
  }
  return send();
}

/** Tests start without an early answer. */
export function resetEarlyAnswerForTesting(): void {
  early = null;
}
