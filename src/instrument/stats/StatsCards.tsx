// The side cards of the statistics tab: market depth beside the flow, a fund's returns and a company's short card.
import { memo } from "react";
import { MarketDepthPanel } from "../../market/book/MarketDepthPanel";
import type { Quote } from "../../market/quotes/quote";
import type { DepthOrBook } from "../../market/stream/marketStream";
import type { Candle, PriceBand } from "../../market/symbols/symbolRecords";
import { useSectorNames } from "../../discovery/industries/sectorData";
import { Card } from "../../ui/Card";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { ClientTypeFlowCard } from "./ClientTypeFlowCard";
import { companyCells, fundReturnRows } from "./statCards";
import { depthBandOf } from "./statItems";

// Drawn again with the book or the band alone, not with every quote of the statistics beside it.
export const DepthAndFlowRow = memo(function DepthAndFlowRow({ symbol, book, thresholds }: { symbol: string; book: DepthOrBook | null; thresholds: PriceBand | null }) {
  return (
    <div className="stats-row">
      {book && book.bids.length > 0 && (
        <MarketDepthPanel className="stats-depth" title="عمق بازار" book={book} band={depthBandOf(thresholds)} symbol={symbol} />
      )}
      <ClientTypeFlowCard symbol={symbol} />
    </div>
  );
});

export function FundReturnsCard({ candles, changePercent }: { candles: readonly Candle[]; changePercent: number }) {
  const rows = fundReturnRows(candles, changePercent);
  if (rows.length === 0) return null;
  return (
    <Card className="stats-card">
      <dl className="stats-pairs">
        {rows.map((row) => (
          <div key={row.label} className="stats-pairs__item">
            <dt>{row.label}</dt>
            <dd>
              <ChangePercent value={row.value} />
            </dd>
          </div>
        ))}
      </dl>
    </Card>
  );
}

type CompanyFields = Pick<Quote, "isin" | "assetType" | "sector">;

function CompanyCardView({ q }: { q: CompanyFields }) {
  const cells = companyCells(q, useSectorNames());
  if (cells.length === 0) return null;
  return (
    <Card className="stats-card">
      <h3 className="stats-card__title">معرفی شرکت</h3>
      <dl className="stats-pairs">
        {cells.map((cell) => (
          <div key={cell.label} className="stats-pairs__item">
            <dt>{cell.label}</dt>
            <dd>{cell.value}</dd>
          </div>
        ))}
      </dl>
    </Card>
  );
}

// Only the sector and the kind are shown: a quote that moved the price leaves the card as it is.
export const CompanyCard = memo(CompanyCardView, (a, b) => a.q.isin === b.q.isin && a.q.assetType === b.q.assetType && a.q.sector === b.q.sector);
