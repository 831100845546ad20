// A test page of the market lists over the live snapshot: carousels, ranked columns and one whole list as a table.
import { useEffect } from "react";
import { InstrumentList } from "../../market/lists/InstrumentList";
import { subscribeQuoteStream } from "../../market/stream/marketStream";
import { MarketSummaryBar } from "./MarketSummaryBar";
import { FundListCarousel, HotSymbolsCarousel, SelectedFundsCarousel, TopOptionsCarousel } from "./MarketCarousels";
import { marketListOrDefault } from "../lists/marketLists";
import { listPath } from "../lists/marketListPath";
import { DualColumnLists, DualListPair, type RankedColumnProps } from "./RankedColumns";
import { useMarketList } from "../lists/useMarketList";
import { useTopOptionsOfKind } from "./useOptionItems";
import "./MarketListsPreview.css";

const PAIR_LIMIT = 5;
const CALLS_TITLE = "پر‌معامله‌ترین اختیار خرید";
const CALLS_SUB = "قراردادهای اختیار خرید با بیش‌ترین ارزش معاملات امروز";
const CALLS_WHAT = "قرارداد اختیار خرید";
const PUTS_TITLE = "پر‌معامله‌ترین اختیار فروش";
const PUTS_SUB = "قراردادهای اختیار فروش با بیش‌ترین ارزش معاملات امروز";
const PUTS_WHAT = "قرارداد اختیار فروش";
const TABLE_LIST_KEY = "most-viewed";
const STREAMED_ROWS = 10;

function useColumn(key: string): RankedColumnProps {
  const def = marketListOrDefault(key);
  const { rows, selection } = useMarketList(def, undefined, undefined, PAIR_LIMIT);
  return { title: def.title, rows, seeAll: listPath(def.key), selection };
}

// Unlike the tab's pair, this one stays on screen when both lists are empty, so their empty lines can be seen.
function MarketCapColumns() {
  const right = useColumn("mcap-gainers");
  const left = useColumn("mcap-losers");
  return <DualColumnLists right={right} left={left} />;
}

function ListTable() {
  const def = marketListOrDefault(TABLE_LIST_KEY);
  const { rows } = useMarketList(def);
  // The table's first rows follow the quote stream, as a screen showing them would.
  const streamed = rows.slice(0, STREAMED_ROWS).map((quote) => quote.symbol).join(",");
  useEffect(() => (streamed ? subscribeQuoteStream(streamed.split(",")) : undefined), [streamed]);
  return <InstrumentList shape="table" query={{ pool: rows, sort: "none", limit: 0 }} listId={def.key} caption={def.title} />;
}

export function MarketListsPreview() {
  const calls = useTopOptionsOfKind("call");
  const puts = useTopOptionsOfKind("put");
  return (
    <main className="mkt-preview">
      <MarketSummaryBar />
      <SelectedFundsCarousel />
      <HotSymbolsCarousel />
      <DualListPair rightKey="gainers" leftKey="losers" />
      <DualListPair rightKey="most-viewed" leftKey="most-active" />
      <MarketCapColumns />
      <FundListCarousel listKey="funds-leveraged" />
      <FundListCarousel listKey="funds-fixed" />
      <TopOptionsCarousel title={CALLS_TITLE} sub={CALLS_SUB} items={calls} listKey="options-top-call" what={CALLS_WHAT} />
      <TopOptionsCarousel title={PUTS_TITLE} sub={PUTS_SUB} items={puts} listKey="options-top-put" what={PUTS_WHAT} />
      <ListTable />
    </main>
  );
}
