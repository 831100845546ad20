// The technical chart's style set and its rectangle drawing, in the palette of the moment.
import type { DeepPartial, OverlayTemplate, Styles } from "klinecharts";
import type { ChartPalette } from "./chartPalette";
import type { ChartPrefs } from "./chartStorage";
import { candleBarColors } from "./priceChartStyle";
import { CHART_TYPES, RECT_OVERLAY } from "./technicalChartRules";

/**
 * One palette feeds every kind of drawing: the line colour also serves as border and text colour,
 * and the handle colour fills the points. An active point keeps its colours and only grows, from
 * radius 5 to 6.
 */
export function drawingOverlayStyles(palette: ChartPalette) {
  const { drawLine, drawHandle, rectFill, font } = palette;
  return {
    point: {
      color: drawHandle,
      borderColor: drawLine,
      borderSize: 1,
      radius: 5,
      activeColor: drawHandle,
      activeBorderColor: drawLine,
      activeBorderSize: 1,
      activeRadius: 6,
    },
    line: { color: drawLine, size: 1 },
    polygon: { color: rectFill, borderColor: drawLine, borderSize: 1 },
    rect: { color: rectFill, borderColor: drawLine, borderSize: 1 },
    text: { color: drawLine, family: font, size: 12 },
  };
}

export function technicalChartStyles(palette: ChartPalette, prefs: Pick<ChartPrefs, "type" | "scale">): DeepPartial<Styles> {
  // A type key that is not in the table falls back to the first chart type, so the kind and fill
  // below can be read without a check. The cast tells the compiler that the table has a first
  // entry.
  const type = CHART_TYPES.find((each) => each.key === prefs.type) ?? (CHART_TYPES[0] as (typeof CHART_TYPES)[number]);
  const { up, down, font } = palette;
  const axis = { axisLine: { color: palette.axisLine }, tickLine: { color: palette.axisLine }, tickText: { color: palette.tickText, family: font } };
  // The axis label's border takes the same colour as its background, so no separate edge shows.
  // Both crosshair directions share this one object.
  const crosshairLine = { line: { color: palette.crosshairLine }, text: { family: font, backgroundColor: palette.crosshairMark, borderColor: palette.crosshairMark } };
  // The cast at the return hides this object from the compiler's check against the library's
  // types, so a misspelt or misplaced key here raises no type error.
  const styles = {
    grid: { horizontal: { show: true, color: palette.grid }, vertical: { show: false } },
    candle: {
      type: type.kind,
      bar: candleBarColors(up, down),
      area: {
        lineSize: 2,
        lineColor: up,
        value: "close",
        backgroundColor: type.fill
          ? // The library's gradient runs from the bottom (offset 0) up.
            [
              { offset: 0, color: palette.areaBottom },
              { offset: 1, color: palette.areaTop },
            ]
          : "rgba(0,0,0,0)",
        // The default ripple on the last point redraws the canvas every frame, for ever.
        point: { animation: false },
      },
      priceMark: { last: { line: { style: "dashed", dashedValue: [4, 4] } } },
      tooltip: { showRule: "none" },
    },
    indicator: { lastValueMark: { show: false }, tooltip: { text: { family: font } } },
    xAxis: axis,
    yAxis: { ...axis, type: prefs.scale, position: "right", inside: false },
    crosshair: { horizontal: crosshairLine, vertical: crosshairLine },
    overlay: drawingOverlayStyles(palette),
  };
  // The library's enums are plain strings at run time; naming them would load the library here.
  return styles as unknown as DeepPartial<Styles>;
}

interface Coordinate {
  x: number;
  y: number;
}

/** A box through two opposite corners, drawn once both are placed. */
export function rectOverlayTemplate(palette: ChartPalette): OverlayTemplate {
  // The library counts one step more than the points to place, so 3 steps mean two corners. The
  // palette is captured here, so a change of colours needs a new template.
  return {
    name: RECT_OVERLAY,
    totalStep: 3,
    needDefaultPointFigure: true,
    needDefaultXAxisFigure: true,
    needDefaultYAxisFigure: true,
    createPointFigures: ({ coordinates }: { coordinates: Coordinate[] }) => {
      const [a, b] = coordinates;
      // While fewer than two corners are placed there is no box to draw, and an empty list draws
      // no figure.
      if (!a || !b) return [];
      // The corners run round the edge, since any other order would cross the sides. With a at
      // (10, 20) and b at (50, 80) they are (10, 20), (50, 20), (50, 80), (10, 80). It works
      // whichever corner was placed first.
      return [
        {
          type: "polygon",
          attrs: { coordinates: [a, { x: b.x, y: a.y }, b, { x: a.x, y: b.y }] },
          styles: { style: "stroke_fill", color: palette.rectFill, borderColor: palette.drawLine, borderSize: 1 },
        },
      ];
    },
  } as unknown as OverlayTemplate;
}
