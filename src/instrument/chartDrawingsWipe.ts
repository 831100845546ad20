// Where the chart drawings are kept, apart from the chart itself, so the session end can wipe them cheaply.
import { removeStorage } from "../data/storage";

export const CHART_DRAWINGS_KEY = "nvs.chart.draw.v1";

/** The drawings belong to the signed-in user, so they go with the rest of the user's data. */
export function clearChartDrawings(): void {
  removeStorage(CHART_DRAWINGS_KEY);
}
