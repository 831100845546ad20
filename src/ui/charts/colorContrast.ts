// Colours as "#rgb" or "#rrggbb", and the WCAG contrast between two of them.
const HEX_COLOR_RE = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

export type Rgb = readonly [number, number, number];

/** The three channels 0-255 of "#rgb" or "#rrggbb" ("#" optional), or null. */
export function parseHexColor(hex: string | null | undefined): Rgb | null {
  if (typeof hex !== "string") return null;
  const digits = HEX_COLOR_RE.exec(hex.trim())?.[1];
  if (digits === undefined) return null;
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join("") : digits;
  const channel = (index: number) => parseInt(full.slice(index, index + 2), 16);
  return [channel(0), channel(2), channel(4)];
}

export function toHexColor(rgb: Rgb): string {
  return "#" + rgb.map((channel) => Math.round(Math.min(255, Math.max(0, channel))).toString(16).padStart(2, "0")).join("");
}

/** The colour a share `f` (0 to 1) of the way from `a` to `b`. */
export function mixColors(a: Rgb, b: Rgb, f: number): Rgb {
  const share = Math.min(1, Math.max(0, f));
  return [a[0] + (b[0] - a[0]) * share, a[1] + (b[1] - a[1]) * share, a[2] + (b[2] - a[2]) * share];
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG relative luminance, 0 (black) to 1 (white). */
export function relativeLuminance(rgb: Rgb): number {
  return 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
}

/** WCAG contrast ratio, 1 to 21; null when either is no colour. */
export function contrastRatio(a: string, b: string): number | null {
  const first = parseHexColor(a);
  const second = parseHexColor(b);
  if (first === null || second === null) return null;
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
