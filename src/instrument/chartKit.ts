// The chart library with the helpers that make it Persian; fetched together with the library on first use.
import type { Chart } from "klinecharts";
import * as digits from "./chartDigits";
import * as locale from "./chartLocale";
import * as palette from "./chartPalette";
import * as style from "./priceChartStyle";

type ChartModule = typeof import("klinecharts");

export interface ChartKit {
  kline: ChartModule;
  style: typeof style;
  digits: typeof digits;
  locale: typeof locale;
  palette: typeof palette;
  /** A chart on the element in Persian; none when the library makes none or throws while making it. */
  create: (host: HTMLElement) => Chart | null;
}

/** The library gives its root a tabindex of 1, which takes it out of the page's order to the front of it. */
export function keepInTabOrder(host: HTMLElement): void {
  for (const node of host.querySelectorAll<HTMLElement>("[tabindex]")) if (node.tabIndex > 0) node.tabIndex = 0;
}

export function withLibrary(kline: ChartModule): ChartKit {
  return {
    kline,
    style,
    digits,
    locale,
    palette,
    create: (host) => {
      try {
        locale.registerChartLocale(kline);
        const chart = kline.init(host, locale.chartLocaleOptions());
        keepInTabOrder(host);
        return chart;
      } catch {
        return null;
      }
    },
  };
}
