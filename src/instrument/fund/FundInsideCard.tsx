/*
 * Condenses a fund's report into four figures and links to the holdings tab. The coverage is read
 * first; the tables it lists decide whether the portfolio and deposits reads get the symbol or
 * stay idle. Coverage and portfolio govern the card's state, in the order failure, loading,
 * nothing, summary, while the deposits feed just the bank row and its note. The figures are
 * computed from the report rows on each render, with a dash where one cannot be given.
 */
import { Link } from "react-router";
import { isoToJalaliText } from "../codal/codalCalendar";
import { useFundCoverage, useFundDeposits, useFundPortfolio } from "../codal/codalReads";
import { Card } from "../../ui/Card";
import { Icon } from "../../ui/icons/Icon";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { CellFigure, marketPath } from "./fundCells";
import { MISSING, TOP_COUNT, gainSummaryText, percentTenthsText, ratioTenthsText, topWeightLabel } from "./fundCellText";
import { UNNAMED_BANK_NOTE, bankDepositShare, largestByRatio, sumHoldingGains, topHoldingsWeight } from "./fundReportMath";
import "./FundHoldings.css";

const TITLE = "داخل صندوق";

/**
 * Undefined tables, as before the coverage replies, count as not listed, which keeps the dependent
 * reads idle until then.
 */
const lists = (tables: readonly { tableName: string }[] | undefined, name: string) => tables?.some((entry) => entry.tableName === name) ?? false;

/** A summary of the fund's latest report for the overview; nothing when there is no report to sum up. */
export function FundInsideCard({ symbol }: { symbol: string }) {
  // Another fund starts afresh: its reads would show this fund's replies until their own arrive.
  return <FundInside key={symbol} symbol={symbol} />;
}

function FundInside({ symbol }: { symbol: string }) {
  const coverage = useFundCoverage(symbol);
  const tables = coverage.data?.tables;
  const wantsPortfolio = lists(tables, "fund_portfolio");
  // An empty symbol keeps a subscription idle.
  const portfolio = useFundPortfolio(wantsPortfolio ? symbol : "");
  // Neither the failed nor the loading flag of this read is consulted: until deposits arrive, or
  // if they fail, the rest of the card stands and the bank row shows a dash.
  const deposits = useFundDeposits(lists(tables, "fund_deposit") ? symbol : "");

  // Must come before the loading check: a portfolio that failed without a reply also has null data
  // and would otherwise show loading rows for good, with no way to retry.
  if (coverage.failed || portfolio.failed) {
    // Reloads the two reads that can bring up this panel, whichever of them failed.
    const retry = () => {
      coverage.reload();
      portfolio.reload();
    };
    return (
      <Card className="fund-inside">
        <h3 className="fund-inside__title">{TITLE}</h3>
        <ErrorPanel size="sm" title="ترکیب دارایی‌های این صندوق دریافت نشد." message="" onRetry={retry} />
      </Card>
    );
  }
  // Once the coverage lists the portfolio, a portfolio with no reply and no failure is on its way.
  if ((coverage.loading && coverage.data === null) || (wantsPortfolio && portfolio.data === null)) {
    return (
      <Card className="fund-inside">
        <h3 className="fund-inside__title">{TITLE}</h3>
        <LoadingRows rows={2} />
      </Card>
    );
  }
  const rows = portfolio.data?.rows ?? [];
  // Rows are also empty when the coverage lists no portfolio, so a fund that reports just deposits
  // shows no card. The null check on the coverage also narrows its type for the caption below.
  if (coverage.data === null || coverage.data.insCode === null || rows.length === 0) return null;

  const report = portfolio.data;
  const largest = largestByRatio(rows);
  // The row's label is built from top.counted, not from TOP_COUNT, so it states the number of
  // holdings the weight covers.
  const top = topHoldingsWeight(rows, TOP_COUNT);
  const gains = sumHoldingGains(rows);
  // Missing deposits become an empty list, for which pctOfFund is null and the row falls back to a
  // dash.
  const share = bankDepositShare(deposits.data?.rows ?? []);
  const period = isoToJalaliText(report?.priod ?? null);
  // Uses || so that an empty caption in the portfolio reply also gives way to the coverage's
  // caption; ?? would keep the empty one and show no note.
  const caption = report?.coverage.captionFa || coverage.data.captionFa;

  return (
    <Card className="fund-inside">
      <div className="fund-inside__head">
        <h3 className="fund-inside__title">{TITLE}</h3>
        {period ? <span className="fund-inside__period">{"مربوط به دورهٔ " + period}</span> : null}
      </div>
      <dl className="fund-inside__rows">
        <div className="fund-inside__row">
          <dt>بزرگ‌ترین دارایی</dt>
          <dd>
            {largest?.ticker ? (
              <>
                <Link to={marketPath(largest.ticker)}>{largest.ticker}</Link>
                {"، " + ratioTenthsText(largest.assetRatio)}
              </>
            ) : (
              MISSING
            )}
          </dd>
        </div>
        <div className="fund-inside__row">
          <dt>{topWeightLabel(top.counted)}</dt>
          <dd>{top.pctOfFund === null ? MISSING : percentTenthsText(top.pctOfFund)}</dd>
        </div>
        <div className="fund-inside__row">
          <dt>سود/زیان تحقق‌نیافتهٔ این دارایی‌ها</dt>
          <dd>
            <CellFigure cell={gainSummaryText(gains.value, gains.pct)} />
          </dd>
        </div>
        <div className="fund-inside__row">
          <dt>سپردهٔ بانکی</dt>
          <dd>{share.pctOfFund === null ? MISSING : percentTenthsText(share.pctOfFund) + " از دارایی صندوق"}</dd>
        </div>
      </dl>
      {caption ? <p className="fund-note">{caption}</p> : null}
      {share.unnamedRows > 0 ? (
        <p className="fund-note">
          {UNNAMED_BANK_NOTE}
          {share.unnamedPctOfFund !== null ? ` وزن آن ${percentTenthsText(share.unnamedPctOfFund)} است.` : null}
        </p>
      ) : null}
      <Link className="fund-inside__link" to={`${marketPath(symbol)}?tab=fundHoldings`}>
        ترکیب صندوق
        <Icon name="arrow-left-line" size={16} />
      </Link>
      <p className="fund-tab__source">ارقام به ریال، برگرفته از گزارش دوره‌ای صندوق در کدال</p>
    </Card>
  );
}
