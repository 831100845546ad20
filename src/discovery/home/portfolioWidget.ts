// Feed of the Android home-screen portfolio widget: the dashboard's figures and the largest holdings with their logos.
import { clearPortfolioWidget, widgetBridge, widgetMayShowAmounts } from "../../data/native/homeWidget";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { formatInteger } from "../../ui/format/formatNumber";
import { formatTehranTime } from "../../ui/format/formatDate";

export const WIDGET_HOLDINGS = 3;
export const WIDGET_LOGO_SIZE = 48;
/** A logo that neither loads nor fails by then is left out, so the payload is still sent. */
export const LOGO_LOAD_TIMEOUT_MS = 4000;

const PERCENT_SIGN = "\u066A";
// Plain data for the shell, which lays the labels out itself: signs without the on-screen direction mark.
const MINUS_SIGN = "\u2212";

export interface PortfolioWidgetInput {
  /** Total value of the priced holdings, rial. */
  value: number;
  /** Today's profit or loss, rial, signed. */
  pnlTotal: number;
  /** Today's change of the portfolio, percent, signed. */
  pnlPct: number;
  holdings: ReadonlyArray<{ sym: string; value: number; pnlPct: number }>;
}

export interface HomeWidgetHolding {
  sym: string;
  valueLabel: string;
  pctLabel: string;
  up: boolean;
  /** PNG data in Base64 without a "data:" prefix. */
  logo: string | null;
}

export interface HomeWidgetPayload {
  ts: string;
  totalLabel: string;
  pnlLabel: string;
  pnlPctLabel: string;
  up: boolean;
  holdings: HomeWidgetHolding[];
}

/** The absolute value, at most one fraction digit, then the Persian percent sign. */
export function formatAbsPercent(x: number): string {
  return faNumberFormat(0, 1).format(Math.abs(Number.isFinite(x) ? x : 0)) + PERCENT_SIGN;
}

// The registry is loaded at start-up; importing it lazily keeps this module free of the registry's refresh timers.
type LogoRegistry = typeof import("../../market/logos/logoRegistry");
let registry: LogoRegistry | null = null;

function loadRegistry(): Promise<LogoRegistry | null> {
  if (registry) return Promise.resolve(registry);
  return import("../../market/logos/logoRegistry").then(
    (module) => (registry = module),
    () => null,
  );
}

/** The light logo file of a symbol in the logo registry, or null (also before the registry has loaded). */
export function logoFileOf(symbol: string): string | null {
  return registry?.logoEntryOf(symbol)?.c ?? null;
}

function loadImage(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(() => resolve(null), LOGO_LOAD_TIMEOUT_MS);
    const settle = (value: HTMLImageElement | null) => {
      clearTimeout(timer);
      resolve(value);
    };
    image.crossOrigin = "anonymous";
    image.onload = () => settle(image);
    image.onerror = () => settle(null);
    image.src = url;
  });
}

/** The symbol's logo drawn on white into a square PNG, as Base64; null whenever any step fails. */
export async function logoPngBase64(symbol: string, size = WIDGET_LOGO_SIZE): Promise<string | null> {
  try {
    const logos = await loadRegistry();
    const file = logoFileOf(symbol);
    if (!logos || file === null || typeof document === "undefined") return null;
    const image = await loadImage(logos.logoFileUrl(file));
    if (!image) return null;
    const canvas = document.createElement("canvas");
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, size, size);
    context.drawImage(image, 0, 0, size, size);
    const address = canvas.toDataURL("image/png");
    if (!address.startsWith("data:")) return null;
    const comma = address.indexOf(",");
    return comma < 0 ? null : address.slice(comma + 1);
  } catch {
    return null;
  }
}

async function holdingEntry(holding: PortfolioWidgetInput["holdings"][number]): Promise<HomeWidgetHolding> {
  const up = holding.pnlPct >= 0;
  return {
    sym: holding.sym,
    valueLabel: formatInteger(holding.value),
    pctLabel: (up ? "+" : MINUS_SIGN) + formatAbsPercent(holding.pnlPct),
    up,
    logo: await logoPngBase64(holding.sym),
  };
}

/** The payload once every logo has been tried; the three largest holdings, largest first. */
export async function buildPortfolioWidgetPayload(input: PortfolioWidgetInput, now: number = Date.now()): Promise<HomeWidgetPayload> {
  const top = [...input.holdings].sort((a, b) => b.value - a.value).slice(0, WIDGET_HOLDINGS);
  const holdings = await Promise.all(top.map(holdingEntry));
  return {
    ts: formatTehranTime(now),
    totalLabel: formatInteger(input.value),
    pnlLabel: formatInteger(Math.abs(input.pnlTotal)),
    pnlPctLabel: formatAbsPercent(input.pnlPct),
    up: input.pnlTotal >= 0,
    holdings,
  };
}

/** Returns at once; the payload goes to the shell when its logos are ready. Failures are ignored. */
export function pushPortfolioWidget(input: PortfolioWidgetInput): void {
  const plugin = widgetBridge();
  if (!plugin || typeof plugin.updatePortfolio !== "function") return;
  if (!widgetMayShowAmounts()) {
    clearPortfolioWidget();
    return;
  }
  void buildPortfolioWidgetPayload(input)
    .then((payload) => {
      // The lock or the hiding may have been switched on while the logos were drawn.
      if (!widgetMayShowAmounts()) return clearPortfolioWidget();
      return plugin.updatePortfolio?.({ payload: JSON.stringify(payload) });
    })
    .catch(() => {});
}
