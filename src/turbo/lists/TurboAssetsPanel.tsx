/*
 * Loads the account's positions, joins each one to its market quote and its best ask and bid, and
 * lists those that pass the asset filter. The gate and the account access decide whether the
 * portfolio is fetched at all. Positions become rows, rows give the symbols whose books are read,
 * and the filter applies last, to what is drawn. All hooks run before the first return, since the
 * lock can change between renders.
 */
import { useMemo } from "react";
import { useGate } from "../../data/session/useGate";
import { useTradingModeKey } from "../../data/virtualMode";
import { quoteByIsinOrSymbol } from "../../market/marketStore";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { useBestBidAsk } from "../../market/stream/useBestBidAsk";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { fetchPortfolio } from "../../trading/account/tradingClient";
import { positionKey } from "../../trading/positions/holdingRows";
import { ErrorPanel } from "../../ui/StatePanel";
import { useAsyncData } from "../../ui/useAsyncData";
import { passesListFilter, type TurboListFilter } from "../frame/assetFilters";
import { useTurboAccountAccess } from "../frame/turboAccountAccess";
import { TurboLockedLine } from "../terminal/TurboLockedLine";
import { NO_ASSETS, SIGN_IN_FOR_ASSETS } from "./listSlotTexts";
import { TurboListRowButton } from "./TurboListRowButton";

export const ASSETS_FAILED = "دارایی‌های شما دریافت نشد.";

export interface TurboAssetsPanelProps {
  onSelect: (symbol: string) => void;
  filter: TurboListFilter;
}

/** The user's own holdings, with the best ask and bid of each; a press makes it the terminal's symbol. */
export function TurboAssetsPanel({ onSelect, filter }: TurboAssetsPanelProps) {
  const gate = useGate("turbo.portfolio");
  const locked = gate.loaded && !gate.allowed;
  const eligible = useTurboAccountAccess();
  const mode = useTradingModeKey();
  useMarketSnapshot();
  // The reply carries the mode it was requested in. After a switch between real and virtual
  // trading, a reply still held from the other mode fails the comparison below and counts as no
  // positions, so its holdings are not shown under the wrong account.
  const read = useAsyncData(async () => ({ mode, positions: await fetchPortfolio() }), [eligible, mode], { enabled: eligible && !locked });
  const positions = eligible && read.data?.mode === mode ? read.data.positions : null;
  const rows = (positions ?? []).map((position, index) => {
    const quote = quoteByIsinOrSymbol(position.isin, position.symbol || position.isin);
    // Empty strings are skipped as well as missing values; the ISIN is the last resort, and null
    // remains only when nothing names the position.
    const symbol = quote?.symbol || position.refSymbol || position.symbol || position.isin || null;
    return { key: positionKey(position.isin, index), symbol, quote };
  });
  // rows is a new array on each render, so the memo depends on the joined symbols and hands
  // useBestBidAsk the same array until a symbol changes. It covers the rows before filtering, so
  // changing the tab does not alter it.
  const symbols = useMemo(() => rows.flatMap((row) => (row.symbol ? [normalizeSymbol(row.symbol)] : [])), [rows.map((row) => row.symbol).join(",")]); // eslint-disable-line react-hooks/exhaustive-deps
  const books = useBestBidAsk(symbols);
  if (locked) return <TurboLockedLine copy={gate.copy} />;
  if (eligible && read.state === "error" && positions === null) return <ErrorPanel size="sm" message={ASSETS_FAILED} onRetry={read.reload} />;
  // A holding without a quote has no asset type and therefore shows only under "all".
  const shown = rows.filter((row) => passesListFilter(row.quote?.assetType, filter));
  if (shown.length === 0) return <p className="turbo-list__empty">{eligible ? NO_ASSETS : SIGN_IN_FOR_ASSETS}</p>;
  return (
    <ul className="turbo-rows">
      {shown.map((row) => {
        // The lookup must normalize the symbol just as the list given to useBestBidAsk did, or the
        // book is not found and both prices are passed as null.
        const book = row.symbol ? books.get(normalizeSymbol(row.symbol)) : undefined;
        return (
          <li key={row.key}>
            <TurboListRowButton
              symbol={row.symbol}
              change={row.quote?.changePercent ?? null}
              first={book?.ask ?? null}
              second={book?.bid ?? null}
              onSelect={onSelect}
            />
          </li>
        );
      })}
    </ul>
  );
}
