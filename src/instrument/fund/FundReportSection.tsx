import type { ReactNode } from "react";
import { isoToJalaliText } from "../codal/codalCalendar";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import "./FundHoldings.css";

export const SECTION_EMPTY = "در گزارش این دوره ردیفی برای این بخش ثبت نشده است.";

export interface FundReportSectionProps {
  title: string;
  sub: string;
  period: string | null;
  /** Loading with no reply yet; a reload keeps the rows it has. */
  loading: boolean;
  failed: boolean;
  /** The reply has no rows for this section. */
  empty: boolean;
  retry: () => void;
  failureMessage: string;
  action?: ReactNode;
  children?: ReactNode;
}

/** The frame of one report section: its title always, then the failure, loading, empty or filled state. */
export function FundReportSection({ title, sub, period, loading, failed, empty, retry, failureMessage, action, children }: FundReportSectionProps) {
  const heading = <h3 className="fund-section__title">{title}</h3>;
  let body: ReactNode;
  if (failed) body = <ErrorPanel size="sm" message="" title={failureMessage} onRetry={retry} />;
  else if (loading) body = <LoadingRows rows={4} />;
  else if (empty) body = <p className="fund-note">{SECTION_EMPTY}</p>;
  if (body !== undefined) {
    return (
      <section className="fund-section">
        {heading}
        {body}
      </section>
    );
  }
  const periodText = isoToJalaliText(period);
  return (
    <section className="fund-section">
      <div className="fund-section__head">
        {heading}
        {periodText ? <span className="fund-section__period">{"گزارش دورهٔ " + periodText}</span> : null}
        {action ? <span className="fund-section__action">{action}</span> : null}
      </div>
      <p className="fund-section__sub">{sub}</p>
      {children}
    </section>
  );
}
