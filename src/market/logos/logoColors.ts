// A readable text colour on a brand-coloured background.
const HEX_COLOR_RE = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;
const LIGHT_BACKGROUND_LUMINANCE = 0.62;

export const TEXT_ON_LIGHT = "#1D2934";
export const TEXT_ON_DARK = "#fff";

/** Perceived brightness from 0 to 1 of "#rgb" or "#rrggbb" ("#" optional), or null. */
export function colorLuminance(hex: string | null | undefined): number | null {
  if (typeof hex !== "string") return null;
  const digits = HEX_COLOR_RE.exec(hex.trim())?.[1];
  if (digits === undefined) return null;
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join("") : digits;
  const channel = (index: number) => parseInt(full.slice(index, index + 2), 16);
  return (0.299 * channel(0) + 0.587 * channel(2) + 0.114 * channel(4)) / 255;
}

export function contrastTextColor(hex: string | null | undefined): string {
  const luminance = colorLuminance(hex);
  return luminance !== null && luminance > LIGHT_BACKGROUND_LUMINANCE ? TEXT_ON_LIGHT : TEXT_ON_DARK;
}
