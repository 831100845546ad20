// A readable text colour on a brand-coloured background.
import { contrastRatio, mixColors, parseHexColor, relativeLuminance, toHexColor } from "../../ui/charts/colorContrast";

export const TEXT_ON_LIGHT = "#1D2934";
export const TEXT_ON_DARK = "#fff";

/** Perceived brightness from 0 to 1 of "#rgb" or "#rrggbb" ("#" optional), or null. */
export function colorLuminance(hex: string | null | undefined): number | null {
  const rgb = parseHexColor(hex);
  return rgb === null ? null : (0.299 * rgb[0] + 0.587 * rgb[1] + 0.114 * rgb[2]) / 255;
}

/**
 * The ink of the two that stands out more from the colour by the WCAG contrast ratio: a bright threshold
 * alone put white on mid-tone brand colours at about 3:1. White for no colour.
 */
export function contrastTextColor(hex: string | null | undefined): string {
  const onDark = typeof hex === "string" ? contrastRatio(hex, TEXT_ON_DARK) : null;
  const onLight = typeof hex === "string" ? contrastRatio(hex, TEXT_ON_LIGHT) : null;
  return onDark !== null && onLight !== null && onLight > onDark ? TEXT_ON_LIGHT : TEXT_ON_DARK;
}

/**
 * The tint a changed number flashes in on a coloured background: the background moved away from its text, so the
 * flash never costs the number its contrast (a pale buy or sell tint under white text would). Null for no colour.
 */
export function flashTintOn(background: string, text: string): string | null {
  const ground = parseHexColor(background);
  const ink = parseHexColor(text);
  if (ground === null || ink === null) return null;
  const inkIsLighter = relativeLuminance(ink) > relativeLuminance(ground);
  return toHexColor(inkIsLighter ? mixColors(ground, [0, 0, 0], 0.16) : mixColors(ground, [255, 255, 255], 0.35));
}
