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

/** Colours of one heat-map cell: stronger with the size of the change, white text beyond 3 %. */
export function heatCellColors(pct: number): HeatCellColors {
  const t = Math.min(Math.abs(pct) / FULL_CHANGE, 1);
  const alpha = Number((0.14 + 0.66 * t).toFixed(4));
  const background =
    pct > NEUTRAL_BAND
      ? `rgba(${GAIN_RGB}, ${alpha})`
      : pct < -NEUTRAL_BAND
        ? `rgba(${LOSS_RGB}, ${alpha})`
        : NEUTRAL_BACKGROUND;
  return { background, color: t > 0.5 ? STRONG_TEXT : PRIMARY_TEXT };
}
