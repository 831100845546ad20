// Text drawn on the chart's canvases gets Persian digits; only canvases registered here are touched.
import { toPersianDigits } from "../ui/format/formatNumber";

const ARABIC_THOUSANDS = "\u066C";

const persianDigitCanvases = new WeakSet<object>();
const patchedContexts = new WeakSet<object>();

export function toChartDigits(text: string): string {
  return toPersianDigits(text);
}

type FillText = (this: { canvas?: unknown }, text: unknown, x: number, y: number, maxWidth?: number) => void;

/** Wraps the 2D context's text fill once; other canvases and non-text values draw unchanged. */
export function installCanvasPersianDigits(
  context: { fillText: FillText } | undefined = globalThis.CanvasRenderingContext2D?.prototype as never,
): void {
  if (!context || patchedContexts.has(context)) return;
  patchedContexts.add(context);
  const original = context.fillText;
  context.fillText = function fillText(this: { canvas?: unknown }, text, x, y, maxWidth) {
    const shown =
      typeof text === "string" && this.canvas && persianDigitCanvases.has(this.canvas)
        ? toChartDigits(text).replaceAll(",", ARABIC_THOUSANDS)
        : text;
    if (maxWidth === undefined) original.call(this, shown, x, y);
    else original.call(this, shown, x, y, maxWidth);
  };
}

/** The chart library may add canvases late, so callers register again after it redraws. */
export function registerPersianCanvases(element: Element | null): void {
  installCanvasPersianDigits();
  if (!element) return;
  for (const canvas of element.querySelectorAll("canvas")) persianDigitCanvases.add(canvas);
}
