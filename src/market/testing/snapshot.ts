// A market snapshot for widget tests, without the poll behind it.
import type { Quote } from "../quotes/quote";
import type { MarketSnapshot } from "../stream/snapshotPoll";

export function fakeSnapshot(
  quotes: readonly Quote[],
  state: { live?: boolean; tapeReady?: boolean } = {},
): MarketSnapshot {
  const { live = true, tapeReady = true } = state;
  return {
    tapeReady,
    live,
    summary: null,
    quote: (symbol) => quotes.find((q) => q.symbol === symbol) ?? null,
    quotes,
    indices: [],
  };
}
