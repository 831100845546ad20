// The industries unit: all sectors ranked by today's trading, and the stocks of one sector. Both load together.
import { useMemo, useState } from "react";
import { useParams } from "react-router";
import { useSeo } from "../../data/seo";
import { instrumentHref } from "../../market/symbols/instrumentHref";
import { listRowKey } from "../../market/lists/listRowKey";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Breadcrumbs } from "../../ui/controls/Breadcrumbs";
import { Card } from "../../ui/Card";
import { DataTable } from "../../ui/table/DataTable";
import { TabStrip } from "../../ui/controls/FormControls";
import { INDUSTRY_COLS, IndustryCard, IndustryStockCard, STOCK_COLS } from "./industryColumns";
import {
  INDUSTRY_SORT_CHIPS,
  industriesEmptyText,
  industryIsUnknown,
  industryPath,
  industryRows,
  industryStocks,
  industryStocksEmptyText,
} from "./industryRules";
import { useSectorLeaders, useSectorVisual } from "./sectorData";
import type { SectorEntry } from "./sectors";
import "./industryScreens.css";

const INDUSTRIES_TITLE = "صنایع بازار سهام — حجم و ارزش معاملات | نووسترا";
const INDUSTRIES_DESCRIPTION = "فهرست صنایع بازار سهام ایران بر اساس حجم و ارزش معاملات روز؛ ورود به هر صنعت و مشاهده نمادهای آن در نووسترا.";
const MARKET_CRUMB = "بازار";
const STOCKS_CRUMB = "سهام";
const INDUSTRIES_CRUMB = "صنایع";
const INDUSTRIES_HEADING = "صنایع پرطرفدار";
const INDUSTRIES_LINE = "صنعت‌های بازار سهام بر اساس حجم و ارزش معاملات امروز";
const INDUSTRIES_CAPTION = "صنایع بازار";
/**
 * {name} is filled in by withName, which replaces the first occurrence only, so each template
 * should hold it once.
 */
const INDUSTRY_TITLE = "{name} — نمادهای صنعت | نووسترا";
const INDUSTRY_DESCRIPTION = "نمادهای صنعت {name} در بازار سهام ایران؛ قیمت لحظه‌ای، تغییر، حجم و ارزش معاملات در نووسترا.";
const INDUSTRY_LINE = "نمادهای فعال در این صنعت";
const INDUSTRY_CHIPS_LABEL = "مرتب‌سازی نمادهای صنعت";
const INDUSTRY_CAPTION = "نمادهای صنعت {name}";

/**
 * The page's own address. The client module exports the same name for the server read at
 * /api/industries, so take care which one is imported.
 */
const INDUSTRIES_PATH = "/market/industries";
/**
 * Kept in the same order as INDUSTRY_SORT_CHIPS, because a position here is used as an index
 * there.
 */
const CHIP_LABELS = INDUSTRY_SORT_CHIPS.map((chip) => chip.label);

const withName = (template: string, name: string) => template.replace("{name}", name);
const sectorKey = (entry: SectorEntry) => entry.code;
/**
 * Null for a code that cannot be a path segment, so a row may have no page to lead to.
 */
const sectorHref = (entry: SectorEntry) => industryPath(entry.code);
const stockHref = (q: { symbol: string }) => instrumentHref(q.symbol);

/**
 * Rows come ready ranked from useSectorLeaders; this screen does no sorting of its own before
 * handing them to the table.
 */
export function IndustriesScreen() {
  useSeo({ title: INDUSTRIES_TITLE, description: INDUSTRIES_DESCRIPTION, canonicalPath: INDUSTRIES_PATH });
  // Used only to choose the empty text: waiting, not received, or received without sectors.
  const snapshot = useMarketSnapshot();
  const leaders = useSectorLeaders();
  return (
    <main className="ind-screen">
      <Breadcrumbs
        items={[
          { label: MARKET_CRUMB, to: "/market" },
          { label: STOCKS_CRUMB, to: "/market/stocks" },
          { label: INDUSTRIES_CRUMB },
        ]}
      />
      <Card className="ind-main">
        <h1 className="ind-main__title">{INDUSTRIES_HEADING}</h1>
        <p className="ind-main__line">{INDUSTRIES_LINE}</p>
        {leaders.length > 0 ? (
          <DataTable
            caption={INDUSTRIES_CAPTION}
            columns={INDUSTRY_COLS}
            rows={leaders}
            keyOf={sectorKey}
            rowHref={sectorHref}
            card={(entry) => <IndustryCard entry={entry} />}
          />
        ) : (
          <p className="ind-empty" role="status">
            {industriesEmptyText(snapshot)}
          </p>
        )}
      </Card>
    </main>
  );
}

/**
 * The route's code selects the stocks, the chosen chip ranks them, and the same stock count
 * decides whether the page may be indexed. The sector's name and the stocks come from separate
 * sources, so a heading can be shown even when no stock is found.
 */
export function IndustryScreen() {
  // A missing parameter becomes an empty code, for which industryStocks returns no rows.
  const { code = "" } = useParams();
  const visual = useSectorVisual(code);
  // Holds a position, while the tab strip works with labels. onChange looks the label up again,
  // and an unmatched one gives -1, which Math.max turns into the first chip.
  const [chip, setChip] = useState(0);
  const snapshot = useMarketSnapshot();
  // Depends on the quotes array rather than the whole snapshot, so a change of its other fields
  // alone does not filter again.
  const stocks = useMemo(() => industryStocks(snapshot.quotes, code), [snapshot.quotes, code]);
  // The fallback covers a position without a chip and equals the first chip's sort.
  const sort = INDUSTRY_SORT_CHIPS[chip]?.sort ?? "most-viewed";
  // Kept apart from the filtering, so choosing another chip ranks the stocks already found instead
  // of going through the whole market.
  const rows = useMemo(() => industryRows(stocks, sort), [stocks, sort]);

  // Judged from the sector's unranked stocks, so neither the chip nor the row limit affects it. It
  // stays false until the snapshot is live, which keeps a real sector indexable while data is
  // loading.
  const unknown = industryIsUnknown(snapshot.live, stocks.length);
  // An unknown sector gets noindex and no canonical path. For a known one, a null from
  // industryPath is turned into undefined, the same value that leaves the canonical path out.
  useSeo({
    title: withName(INDUSTRY_TITLE, visual.name),
    description: withName(INDUSTRY_DESCRIPTION, visual.name),
    canonicalPath: unknown ? undefined : (industryPath(code) ?? undefined),
    noindex: unknown,
  });

  return (
    <main className="ind-screen">
      <Breadcrumbs
        items={[
          { label: MARKET_CRUMB, to: "/market" },
          { label: STOCKS_CRUMB, to: "/market/stocks" },
          { label: INDUSTRIES_CRUMB, to: INDUSTRIES_PATH },
          { label: visual.name },
        ]}
      />
      <Card className="ind-main">
        <h1 className="ind-main__title">{visual.name}</h1>
        <p className="ind-main__line">{INDUSTRY_LINE}</p>
        <TabStrip
          tabs={CHIP_LABELS}
          active={CHIP_LABELS[chip] ?? ""}
          onChange={(label) => setChip(Math.max(0, CHIP_LABELS.indexOf(label)))}
          label={INDUSTRY_CHIPS_LABEL}
        />
        {rows.length > 0 ? (
          // A new chip draws a fresh table, so a column sort chosen before does not hide the chip's order.
          <DataTable
            key={chip}
            caption={withName(INDUSTRY_CAPTION, visual.name)}
            columns={STOCK_COLS}
            rows={rows}
            keyOf={listRowKey}
            rowHref={stockHref}
            card={(q) => <IndustryStockCard quote={q} />}
          />
        ) : (
          <p className="ind-empty" role="status">
            {industryStocksEmptyText(snapshot)}
          </p>
        )}
      </Card>
    </main>
  );
}
