import { mixColors, toHexColor, type Rgb } from "./colorContrast";

export interface HeatCellColors {
  background: string;
  color: string;
}

const GAIN_RGB = "0, 198, 177";
const LOSS_RGB = "255, 51, 51";
/** Saturation is full at this change, in percent. */
const FULL_CHANGE = 6;
/** Changes within this band, in percent, are neutral. */
const NEUTRAL_BAND = 0.1;
const NEUTRAL_BACKGROUND = "var(--color-surface-raised)";
const PRIMARY_TEXT = "var(--color-text)";
const STRONG_TEXT = "#fff";
// Past half of full saturation a tile is an opaque shade from the first to the second, darker as the change
// grows: white keeps a contrast of 5.4:1 or more on each, where a see-through tint of the bright colours
// gave it 2 to 3:1.
const GAIN_DEEP: readonly [Rgb, Rgb] = [
  [15, 118, 110],
  [19, 78, 74],
];
const LOSS_DEEP: readonly [Rgb, Rgb] = [
  [185, 28, 28],
  [127, 29, 29],
];

/** Colours of one heat-map cell: a tint under the theme's text up to 3 %, a deep shade under white beyond. */
export function heatCellColors(pct: number): HeatCellColors {
  if (!(Math.abs(pct) > NEUTRAL_BAND)) return { background: NEUTRAL_BACKGROUND, color: PRIMARY_TEXT };
  const t = Math.min(Math.abs(pct) / FULL_CHANGE, 1);
  const gain = pct > 0;
  if (t > 0.5) {
    const [strong, deep] = gain ? GAIN_DEEP : LOSS_DEEP;
    return { background: toHexColor(mixColors(strong, deep, (t - 0.5) / 0.5)), color: STRONG_TEXT };
  }
  const alpha = Number((0.14 + 0.66 * t).toFixed(4));
  return { background: `rgba(${gain ? GAIN_RGB : LOSS_RGB}, ${alpha})`, color: PRIMARY_TEXT };
}
