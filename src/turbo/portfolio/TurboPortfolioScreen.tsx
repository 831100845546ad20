// The Verav portfolio: the total, today's change, the recent value curve and the holdings with quick orders.
import { Suspense, useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { appPath } from "../../data/origins";
import { usePageTitle } from "../../data/seo";
import { useVirtualMode } from "../../data/virtualMode";
import { SignedAmount } from "../../instrument/overview/SignedAmount";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { quoteByIsinOrSymbol } from "../../market/marketStore";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Card } from "../../ui/Card";
import { TabStrip } from "../../ui/controls/FormControls";
import { IconButton } from "../../ui/controls/Button";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { lazyNamed } from "../../ui/lazyNamed";
import { ErrorPanel } from "../../ui/StatePanel";
import { DataTable, type DataTableColumn } from "../../ui/table/DataTable";
import { useFeeSchedule } from "../../trading/account/feeSchedule";
import { logNavCurveVerdict, validateNavCurve } from "../../trading/history/navCurve";
import { BLOCKED_SHARES_EXPLANATION, blockedQuantityText, buildPositionRows } from "../../trading/positions/holdingRows";
import { TURBO_ASSET_FILTERS, assetFilterType } from "../frame/assetFilters";
import { TurboFundingActions } from "../frame/TurboFundingActions";
import { useTurboAccountAccess } from "../frame/turboAccountAccess";
import { loadTurboSheets } from "../sheets/sheetLoaders";
import { TurboNavSparkline } from "./TurboNavSparkline";
import { portfolioFigures, sparklinePoints, turboHoldingRows, type TurboHoldingRow } from "./turboPortfolioFigures";
import { useTurboPortfolio } from "./useTurboPortfolio";
import "./turboPortfolio.css";
import { TurboScreenTitle } from "../frame/TurboScreenTitle";

/**
 * Rendered under a Suspense with an empty fallback, and not before a symbol's menu is opened.
 */
const SymbolActionsSheet = lazyNamed(loadTurboSheets, "SymbolActionsSheet");

/**
 * The columns hold no state of their own: an order button hands the symbol and side to `trade`,
 * and the more button hands the symbol to `menu`.
 */
function holdingColumns(trade: (sym: string, side: "buy" | "sell") => void, menu: (sym: string) => void): DataTableColumn<TurboHoldingRow>[] {
  return [
    {
      header: "نماد / تعداد",
      cell: (row) => {
        // Null means there is nothing to say about blocked shares, and the extra line is left out.
        const blocked = blockedQuantityText(row.counts);
        return (
          <span className="turbo-portfolio__symbol">
            <SymbolLogo symbol={row.sym ?? ""} size={30} />
            <span>
              <b>{row.sym ?? "—"}</b>
              <small>{formatInteger(row.counts.valued)}</small>
              {blocked !== null ? <small title={BLOCKED_SHARES_EXPLANATION}>{blocked}</small> : null}
            </span>
          </span>
        );
      },
    },
    {
      header: "آخرین قیمت",
      // Price and percent fall back to a dash separately, so a row can show one without the other.
      cell: (row) => (
        <span className="turbo-portfolio__pair">
          <span>{row.last === null ? "—" : formatInteger(row.last)}</span>
          {row.pct === null ? <span>—</span> : <ChangePercent value={row.pct} />}
        </span>
      ),
    },
    { header: "سود و زیان مانده", align: "center", cell: (row) => <SignedAmount amount={row.totalPnl} percent={row.totalPct} /> },
    { header: "سود و زیان امروز", align: "center", cell: (row) => <SignedAmount amount={row.dayPnl} percent={row.dayPct} /> },
    {
      header: "سفارش",
      align: "center",
      cell: (row) => {
        // A row may have no symbol. Its buttons are then disabled, and the check inside each
        // handler also narrows the type to the string that `trade` and `menu` take.
        const sym = row.sym;
        return (
          <span className="turbo-portfolio__actions">
            <button type="button" className="turbo-portfolio__buy" aria-label={`خرید ${sym ?? ""}`} disabled={sym === null} onClick={() => sym && trade(sym, "buy")}>
              خ
            </button>
            <button type="button" className="turbo-portfolio__sell" aria-label={`فروش ${sym ?? ""}`} disabled={sym === null} onClick={() => sym && trade(sym, "sell")}>
              ف
            </button>
            <IconButton icon="more-2-fill" size="sm" label="گزینه‌ها" disabled={sym === null} onClick={() => sym && menu(sym)} />
          </span>
        );
      },
    },
  ];
}

const PORTFOLIO_TITLE = "zarad — پرتفوی";

/**
 * Positions, balance and history points come from one hook. The positions become priced rows,
 * which feed both the table and the summary figures; the history value among those figures then
 * anchors the check of the stored curve, and the verdict decides which points are drawn.
 */
export function TurboPortfolioScreen() {
  usePageTitle(PORTFOLIO_TITLE);
  const navigate = useNavigate();
  const live = useTurboAccountAccess();
  const virtual = useVirtualMode();
  // The return value is not used. Quotes are looked up during render through quoteByIsinOrSymbol,
  // so a new price shows when this component renders again.
  useMarketSnapshot();
  const fees = useFeeSchedule();
  const reads = useTurboPortfolio(live, virtual);
  const [filter, setFilter] = useState<string>(TURBO_ASSET_FILTERS[0]);
  // Null keeps the actions sheet closed. A row's menu button sets the symbol, and closing the
  // sheet sets it back to null.
  const [sheetSymbol, setSheetSymbol] = useState<string | null>(null);

  // The empty list lets the figures be computed before the read arrives; `reads.positions` itself
  // must still be checked where "not read yet" differs from "no holdings".
  const positions = reads.positions ?? [];
  // In virtual mode blocked shares are taken as part of a position's quantity, otherwise as coming
  // on top of it. The mode has to match the records, or holdings are counted wrongly.
  const positionRows = buildPositionRows(positions, quoteByIsinOrSymbol, fees, virtual ? "included" : "additional");
  const rows = reads.positions === null ? null : turboHoldingRows(positions, positionRows, quoteByIsinOrSymbol);
  const figures = portfolioFigures(positions, positionRows, quoteByIsinOrSymbol, reads.balance, live, reads.excluded);
  const historyValue = figures.history.value;
  // The curve is held against today's value only outside virtual mode and when that value is
  // positive; a history value of 0 or null gives no anchor.
  const anchor = !virtual && historyValue !== null && historyValue > 0 ? historyValue : null;
  const verdict = validateNavCurve(reads.points, anchor);
  const spark = sparklinePoints(reads.points, verdict);

  // Taken out of `reads` so that the effects can depend on these members and not on the whole
  // object.
  const { recordToday, points } = reads;
  const positionsArrived = reads.positions !== null;
  // Waits for the positions, because before that the history value would rest on the empty
  // fallback list and could be recorded as today's. Runs again when the value changes, so a later
  // figure is passed on as well.
  useEffect(() => {
    if (positionsArrived && historyValue !== null && historyValue > 0) recordToday(historyValue);
  }, [positionsArrived, historyValue, recordToday]);
  // A string compares by value, so renders that leave these three parts alone do not run the
  // effect again. A passing verdict without a reason on 30 points gives "true||30".
  const verdictKey = `${verdict.ok}|${verdict.reason ?? ""}|${points.length}`;
  // Virtual curves are not logged, nor are those with fewer than two points, the same minimum the
  // chart needs.
  useEffect(() => {
    if (!virtual && points.length >= 2) logNavCurveVerdict(validateNavCurve(points, anchor), points, "turbo");
    // One line per change of the curve or of its verdict.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [verdictKey, virtual]);

  // The error replaces the page only when neither read brought anything. If one arrived, the page
  // stays and a note says the total may be incomplete. This return has to stay below the hooks,
  // which must run in the same order on every render.
  if (live && reads.failed && reads.positions === null && reads.balance === null) {
    return (
      <main className="turbo-portfolio">
        <TurboScreenTitle title={PORTFOLIO_TITLE} />
        <Card>
          <ErrorPanel message="دریافت دارایی‌ها و موجودی ناموفق بود." onRetry={reads.retry} />
        </Card>
        <TurboFundingActions />
      </main>
    );
  }

  // A null type means the chosen tab does not narrow the list.
  const wanted = assetFilterType(filter);
  // `rows` stays unfiltered, so the empty text can tell a category without holdings from an empty
  // portfolio.
  const shown = (rows ?? []).filter((row) => wanted === null || row.assetType === wanted);
  // Symbols are Persian text and are encoded to fit in the query string.
  const trade = (sym: string, side: "buy" | "sell") => navigate(`/turbo/trade?sym=${encodeURIComponent(sym)}&side=${side}`);
  // The chart's end value is its own last point, so scaling leaves the curve's values as they are:
  // with points 150 and 200, 150 / 200 × 200 is 150 again.
  return (
    <main className="turbo-portfolio">
        <TurboScreenTitle title={PORTFOLIO_TITLE} />
      <Card className="turbo-portfolio__summary">
        <span className="turbo-portfolio__label">ارزش کل دارایی شما</span>
        <b className="turbo-portfolio__total">
          {formatInteger(figures.total)} <small>ریال</small>
        </b>
        {figures.unpriced > 0 ? (
          <p className="turbo-portfolio__note">{`قیمت لحظه‌ای ${toPersianDigits(figures.unpriced)} دارایی در دسترس نیست و در این جمع لحاظ نشده است.`}</p>
        ) : null}
        {reads.failed ? <p className="turbo-portfolio__note">بخشی از اطلاعات دریافت نشد؛ این رقم ممکن است کامل نباشد.</p> : null}
        {figures.todayChange !== null ? (
          <span className="turbo-portfolio__change">
            <ChangePercent value={figures.todayChange} /> امروز
          </span>
        ) : null}
        <a className="turbo-portfolio__link" href={appPath("/portfolio")}>
          مشاهده جزئیات دارایی
        </a>
        {spark.length >= 2 ? (
          <>
            <TurboNavSparkline data={spark.map((point) => point.value)} endValue={spark[spark.length - 1]?.value ?? 0} days={spark.map((point) => point.day)} />
            {figures.history.notice ? <p className="turbo-portfolio__note">! {figures.history.notice}</p> : null}
          </>
        ) : null}
      </Card>
      <TabStrip label="نوع دارایی" tabs={TURBO_ASSET_FILTERS} active={filter} onChange={setFilter} />
      <Card className="turbo-portfolio__card">
        {shown.length > 0 ? (
          <DataTable caption="پرتفوی شما" columns={holdingColumns(trade, setSheetSymbol)} rows={shown} keyOf={(row) => row.id} />
        ) : (
          <p className="turbo-portfolio__empty">{rows !== null && rows.length > 0 ? "دارایی‌ای در این دسته نیست." : "دارایی‌ای ندارید."}</p>
        )}
      </Card>
      <TurboFundingActions />
      {sheetSymbol !== null ? (
        <Suspense fallback={null}>
          <SymbolActionsSheet sym={sheetSymbol} onClose={() => setSheetSymbol(null)} />
        </Suspense>
      ) : null}
    </main>
  );
}
