// A market snapshot for widget tests, without the poll behind it.
import type { Quote } from "../quotes/quote";
import type { MarketSnapshot } from "../stream/snapshotPoll";

export function fakeSnapshot(
  quotes: readonly Quote[],
  state: { live?: boolean; tapeReady?: boolean; quotesFailed?: boolean } = {},
): MarketSnapshot {
  const { live = true, tapeReady = true, quotesFailed = false } = state;
  return {
    tapeReady,
    live,
    quotesFailed,
    summary: null,
    quote: (symbol) => quotes.find((q) => q.symbol === symbol) ?? null,
    quotes,
    indices: [],
  };
}
