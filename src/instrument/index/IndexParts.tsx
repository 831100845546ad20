// Small pieces of the index page: the hero glyph and the chart boxes for no data and for a failed read.
import { Icon } from "../../ui/icons/Icon";
import { ErrorPanel } from "../../ui/StatePanel";

export const INDEX_CHART_NO_DATA = "داده‌ی نموداری برای این شاخص موجود نیست.";
export const INDEX_CHART_FAILED = "نمودار این شاخص دریافت نشد.";

/** Up for a change of 0 or more, down below; neutral without a known value. */
export function IndexGlyph({ up }: { up: boolean | null }) {
  const tone = up === null ? "is-neutral" : up ? "is-up" : "is-down";
  return (
    <span className={"idx-glyph " + tone} aria-hidden="true">
      <Icon name="line-chart-line" size={26} />
    </span>
  );
}

export function IndexChartNoData({ height = 200 }: { height?: number }) {
  return (
    <div className="idx-chartbox" style={{ minBlockSize: height }}>
      {INDEX_CHART_NO_DATA}
    </div>
  );
}

export function IndexChartError({ height = 200, retry }: { height?: number; retry: () => void }) {
  return (
    <div className="idx-chartbox" style={{ minBlockSize: height }}>
      <ErrorPanel size="sm" title={INDEX_CHART_FAILED} message="" onRetry={retry} />
    </div>
  );
}
