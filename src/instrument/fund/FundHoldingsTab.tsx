/*
 * Turns a fund's coverage reply into one card: a failure panel, loading rows, a short note, or the
 * report behind a strip of sections. The sections on offer, the chosen one and the latest period
 * are derived from that reply on each render; the reader's pick is the one piece of state kept
 * here. A section component is mounted while its tab is chosen and calls its own read hook by
 * symbol, so the coverage has to arrive before any of them starts.
 */
import { useState } from "react";
import { isoToJalaliText } from "../codal/codalCalendar";
import { CodalSourceBadge } from "../codal/CodalSourceBadge";
import { useFundCoverage } from "../codal/codalReads";
import { Card } from "../../ui/Card";
import { TabStrip } from "../../ui/controls/FormControls";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { DepositsSection } from "./DepositsSection";
import { FUND_SECTION_LABELS, availableSections, chosenSection, latestReportPeriod, type FundSection } from "./fundSections";
import { HoldingsSection } from "./HoldingsSection";
import { TransactionsSection } from "./TransactionsSection";
import { WeightTrendSection } from "./WeightTrendSection";
import "./FundHoldings.css";

export const FUND_NOT_LISTED_NOTE = "این صندوق در فهرست نمادهای معامله‌شونده شناسایی نشد.";
const SOURCE_LINE = "منبع: کدال، گزارش دوره‌ای صندوق؛ ارقام به ریال؛ این ارقام مربوط به دورهٔ گزارش‌اند، نه لحظه‌ای";

export function FundHoldingsTab({ symbol }: { symbol: string }) {
  // A read keeps its reply while it asks again, so another fund starts afresh rather than showing this one's report.
  return <FundReport key={symbol} symbol={symbol} />;
}

function FundReport({ symbol }: { symbol: string }) {
  const coverage = useFundCoverage(symbol);
  // Null means the reader has not picked a tab yet. The pick is not used directly: chosenSection
  // weighs it against the sections the current reply offers.
  const [pick, setPick] = useState<FundSection | null>(null);
  const data = coverage.data;

  // Checked before the data, so a failed read shows the retry panel even if an earlier reply is
  // still held.
  if (coverage.failed) {
    return (
      <Card className="fund-tab">
        <CodalSourceBadge />
        <ErrorPanel size="sm" title="دارایی‌های این صندوق دریافت نشد." message="" onRetry={coverage.reload} />
      </Card>
    );
  }
  // Past this point data is non-null, which the checks below rely on. With no reply and nothing in
  // flight, the card shows just the source badge instead of endless loading rows.
  if (data === null) {
    return <Card className="fund-tab">{coverage.loading ? <LoadingRows rows={4} /> : <CodalSourceBadge />}</Card>;
  }
  // Tested ahead of the table count, so a fund with neither a code nor tables gets the "not
  // listed" note, not the "no report yet" one.
  if (data.insCode === null) {
    return (
      <Card className="fund-tab">
        <CodalSourceBadge />
        <p className="fund-note">{FUND_NOT_LISTED_NOTE}</p>
      </Card>
    );
  }
  if (data.tables.length === 0) {
    return (
      <Card className="fund-tab">
        <CodalSourceBadge />
        <p className="fund-note">هنوز گزارشی برای این صندوق ثبت نشده است.</p>
        <p className="fund-note">به‌محض انتشار گزارش دوره، اینجا نشان می‌دهیم.</p>
      </Card>
    );
  }

  const sections = availableSections(data);
  const chosen = chosenSection(pick, sections);
  const latest = latestReportPeriod(data);
  const labels = sections.map((section) => FUND_SECTION_LABELS[section]);
  // TabStrip speaks in labels, so the clicked label is mapped back to its section. This needs a
  // distinct label per section, as find stops at the first match; a label that matches nothing
  // leaves the pick as it was.
  const onTab = (label: string) => {
    const section = sections.find((candidate) => FUND_SECTION_LABELS[candidate] === label);
    if (section) setPick(section);
  };

  return (
    <Card className="fund-tab">
      <CodalSourceBadge />
      <div className="fund-tab__head">
        <h2 className="fund-tab__title">دارایی‌ها و معاملات صندوق</h2>
        {latest !== null ? <span className="fund-tab__latest">{"تازه‌ترین گزارش: " + isoToJalaliText(latest)}</span> : null}
      </div>
      {chosen !== null ? (
        <TabStrip tabs={labels} active={FUND_SECTION_LABELS[chosen]} onChange={onTab} label="بخش‌های گزارش صندوق" />
      ) : null}
      <div className="fund-tab__body">
        {chosen === "holdings" ? (
          <>
            <HoldingsSection symbol={symbol} coverage={data} />
            <WeightTrendSection symbol={symbol} />
          </>
        ) : null}
        {chosen === "transactions" ? <TransactionsSection symbol={symbol} /> : null}
        {chosen === "deposits" ? <DepositsSection symbol={symbol} /> : null}
      </div>
      <p className="fund-tab__source">{SOURCE_LINE}</p>
    </Card>
  );
}

/** @alias The lazy tab loader takes the module's default export. */
export default FundHoldingsTab;
