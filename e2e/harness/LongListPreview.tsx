// Test page: a long market list through the real data table, with the market list screen's columns,
// cards and watch toggles, over the first `count` quotes of the live snapshot (the speed runs pad the
// demo market to thousands of instruments for it).
import { useEffect, useMemo } from "react";
import { loadSession } from "../../src/data/session/sessionStore";
import { cardMetaCols, LIST_FAMILY_COLUMNS, ListRowCard, type ListColumn } from "../../src/discovery/lists/marketListColumns";
import { ListWatchToggle, WatchPicker, useWatchToggle } from "../../src/discovery/watchlist/useWatchToggle";
import { instrumentHref } from "../../src/market/symbols/instrumentHref";
import { listRowKey } from "../../src/market/lists/listRowKey";
import type { Quote } from "../../src/market/quotes/quote";
import { useMarketSnapshot } from "../../src/market/stream/snapshotPoll";
import { DataTable } from "../../src/ui/table/DataTable";
import "../../src/discovery/lists/MarketListScreen.css";

const TITLE = "همه‌ی نمادها";
const WATCH_HEADER = "دیده‌بان";
const WAITING = "در حال دریافت داده‌ی بازار…";
const DATA_COLUMNS = LIST_FAMILY_COLUMNS.stocks;
const CARD_META = cardMetaCols(DATA_COLUMNS);

export function LongListPreview({ count }: { count: number }) {
  useEffect(() => void loadSession(), []);
  const { quotes } = useMarketSnapshot();
  const rows = useMemo(() => quotes.slice(0, count), [quotes, count]);
  const watch = useWatchToggle();
  const columns = useMemo<readonly ListColumn[]>(
    () => [
      ...DATA_COLUMNS,
      {
        header: WATCH_HEADER,
        align: "center",
        cell: (q: Quote) => <ListWatchToggle controller={watch} symbol={q.symbol} isin={q.isin} />,
      },
    ],
    [watch],
  );
  const last = rows[rows.length - 1];
  return (
    // The bench reads how many rows there are and which one comes last.
    <main className="mls" data-rows={rows.length} data-last={last?.symbol ?? ""}>
      <h1 className="mls__title">{TITLE}</h1>
      {rows.length > 0 ? (
        <DataTable
          caption={TITLE}
          columns={columns}
          rows={rows}
          keyOf={listRowKey}
          rowHref={(q) => instrumentHref(q.symbol)}
          card={(q) => (
            <ListRowCard
              quote={q}
              family="stocks"
              meta={CARD_META}
              toggle={<ListWatchToggle controller={watch} symbol={q.symbol} isin={q.isin} />}
            />
          )}
        />
      ) : (
        <p className="mls__empty" role="status">
          {WAITING}
        </p>
      )}
      <WatchPicker controller={watch} />
    </main>
  );
}
