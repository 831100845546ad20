import "./NoSymbolChartData.css";

export const NO_SYMBOL_CHART_DATA = "داده‌ی نموداری برای این نماد موجود نیست.";

export interface NoSymbolChartDataProps {
  height?: number;
}

/** Stands where a chart would be when the symbol has too few candles to draw one. */
export function NoSymbolChartData({ height = 200 }: NoSymbolChartDataProps) {
  return (
    <div className="ovw-nochart" style={{ minHeight: height }} role="status">
      {NO_SYMBOL_CHART_DATA}
    </div>
  );
}
