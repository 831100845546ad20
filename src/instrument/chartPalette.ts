// The charts' colours, read from the theme's custom properties each time, so a theme switch recolours them.
import { readRootTheme, type RootTheme } from "../ui/useRootTheme";

export interface ChartPalette {
  grid: string;
  axisLine: string;
  tickText: string;
  crosshairLine: string;
  tooltipBg: string;
  tooltipBorder: string;
  textPrimary: string;
  textMuted: string;
  up: string;
  down: string;
  drawLine: string;
  drawHandle: string;
  rectFill: string;
  crosshairMark: string;
  areaBottom: string;
  areaTop: string;
  font: string;
}

/** `#rgb`, `#rrggbb` or `rgb(…)` with the given opacity; other forms are returned as they are. */
export function withAlpha(color: string, alpha: number): string {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  let channels: number[] | null = null;
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join("") : hex;
    channels = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  } else {
    const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(text);
    if (rgb) channels = [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  }
  return channels ? `rgba(${channels.join(",")},${alpha})` : text;
}

type TokenReader = (name: string) => string;

/** Builds the palette from the theme's tokens; a canvas cannot resolve `var()`, so the values are read out. */
export function chartPaletteFrom(read: TokenReader, theme: RootTheme): ChartPalette {
  const token = (name: string, fallback: string) => read(name).trim() || fallback;
  const up = token("--color-buy", "green");
  const border = token("--color-border", "gray");
  const muted = token("--color-text-muted", "gray");
  const raised = token("--color-surface-raised", theme === "dark" ? "black" : "white");
  const brand = token("--color-brand", "blue");
  return {
    grid: border,
    axisLine: border,
    tickText: muted,
    crosshairLine: muted,
    tooltipBg: raised,
    tooltipBorder: border,
    textPrimary: token("--color-text", theme === "dark" ? "white" : "black"),
    textMuted: muted,
    up,
    down: token("--color-sell", "red"),
    drawLine: brand,
    drawHandle: raised,
    rectFill: withAlpha(brand, theme === "dark" ? 0.14 : 0.12),
    crosshairMark: muted,
    areaBottom: withAlpha(up, 0),
    areaTop: withAlpha(up, 0.22),
    font: token("--font-family-base", "sans-serif"),
  };
}

/** The palette of the theme the root carries now; never cached, so callers ask again after a switch. */
export function getChartPalette(): ChartPalette {
  const css = getComputedStyle(document.documentElement);
  return chartPaletteFrom((name) => css.getPropertyValue(name), readRootTheme());
}
