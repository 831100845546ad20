// A readable text colour on a brand-coloured background.
import { contrastRatio, parseHexColor } from "../../ui/charts/colorContrast";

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
