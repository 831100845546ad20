// The instrument page's options tab: the separately loaded chain workbench, with the selected contract's card below it.
import { Suspense } from "react";
import { ReportingErrorBoundary } from "../instrument/ReportingErrorBoundary";
import type { Quote } from "../market/quotes/quote";
import { normalizeSymbol } from "../market/symbols/normalizeSymbol";
import { lazyNamed } from "../ui/lazyNamed";
import { LoadingRows } from "../ui/Skeleton";
import { ErrorPanel } from "../ui/StatePanel";
import { OptionContractDetail } from "./OptionContractDetail";
import { loadOptionsWorkbench } from "./optionsLoaders";

export const OPTIONS_LOADING_LABEL = "در حال بارگذاری اختیار معامله…";
export const OPTIONS_FAILED_TITLE = "بخش اختیار معامله بارگذاری نشد";
const OPTIONS_FAILED_MESSAGE = "این بخش جداگانه دریافت می‌شود و ارتباط برقرار نشد. لطفاً صفحه را بازخوانی کنید.";
const RELOAD_LABEL = "بازخوانی صفحه";

function WorkbenchUnavailable() {
  return (
    <ErrorPanel title={OPTIONS_FAILED_TITLE} message={OPTIONS_FAILED_MESSAGE} retryLabel={RELOAD_LABEL} onRetry={() => window.location.reload()} />
  );
}

const OptionsWorkbench = lazyNamed(loadOptionsWorkbench, "OptionsWorkbench", { unavailable: WorkbenchUnavailable });

export interface OptionsAreaHostProps {
  chain: readonly Quote[];
  /** The page's display price of the underlying. */
  spot: number | null;
  /** The contract symbol of the page's `c` query value. */
  selected: string | null;
  onSelect: (symbol: string) => void;
}

// One card per contract code, so another contract starts with a fresh card.
const renderDetail = (contract: Quote) => <OptionContractDetail key={contract.insCode} contract={contract} />;

export function OptionsAreaHost({ chain, spot, selected, onSelect }: OptionsAreaHostProps) {
  const key = selected ? normalizeSymbol(selected) : "";
  return (
    <ReportingErrorBoundary label="[OptionsWorkbench]" fallback={() => <WorkbenchUnavailable />}>
      <Suspense fallback={<LoadingRows rows={4} rowHeight={56} label={OPTIONS_LOADING_LABEL} />}>
        <OptionsWorkbench chain={chain} spot={spot} selected={key === "" ? null : key} onSelect={onSelect} renderDetail={renderDetail} />
      </Suspense>
    </ReportingErrorBoundary>
  );
}
