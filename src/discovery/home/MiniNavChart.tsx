import { useMemo } from "react";
import { NavPlot } from "../../trading/history/NavPlot";
import { buildNavPlotGeometry, type NavBullet, type NavPoint } from "../../trading/history/navPlotGeometry";
import { HOME_NAV_BOX } from "./portfolioSummary";

export interface MiniNavChartProps {
  points: readonly NavPoint[];
  bullets: readonly NavBullet[];
  height?: number;
  label: string;
}

/** The home screen's value chart: the points laid out in the home box and drawn by the trading chart. */
export function MiniNavChart({ points, bullets, height = HOME_NAV_BOX.height, label }: MiniNavChartProps) {
  const geo = useMemo(() => buildNavPlotGeometry(points, HOME_NAV_BOX), [points]);
  return <NavPlot points={points} geo={geo} bullets={bullets} height={height} label={label} />;
}
