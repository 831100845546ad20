// placeholder until the real module lands
export function NoSymbolChartData({ height = 200 }: { height?: number }) {
  return <div style={{ minHeight: height }}>داده‌ی نموداری برای این نماد موجود نیست.</div>;
}
