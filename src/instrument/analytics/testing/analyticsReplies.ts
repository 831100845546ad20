// Analytics replies as the server sends them, for component tests.

type Point = { period: string; value: number | null };

export const series = (key: string, label: string, unit: string, points: Point[], depth = "full") => ({ key, label, unit, depth, points });

/** Mid-season Gregorian dates of a Jalali year: spring, summer, autumn, winter. */
export const seasonsOf = (jy: number) => [`${jy + 621}-05-10`, `${jy + 621}-08-10`, `${jy + 621}-11-10`, `${jy + 622}-02-10`];

/** A holding company's quarterly revenue over five years, with a zero quarter and a loss quarter in the last. */
export const holdingRevenue = series("revenue_quarterly", "درآمد فصلی", "rial", [
  ...[1398, 1399, 1400, 1401].flatMap((jy) => seasonsOf(jy).map((period, season) => ({ period, value: (jy - 1397) * 100 + season * 10 }))),
  { period: seasonsOf(1402)[0] as string, value: 900 },
  { period: seasonsOf(1402)[1] as string, value: 0 },
  { period: seasonsOf(1402)[2] as string, value: -250 },
]);

export const margins = [
  series("gross_margin", "حاشیه سود ناخالص", "percent", [
    { period: "2023-03-20", value: 20 },
    { period: "2023-06-21", value: null },
    { period: "2023-09-22", value: 25.55 },
  ]),
  series("roe", "بازده حقوق صاحبان سهام", "percent", [{ period: "2024-03-19", value: 31.2 }], "value"),
];

export function analyticsReply(overrides: { tier?: string; locked?: { group: string; title: string; unlocksAt: string }[]; groups?: unknown[] } = {}) {
  return {
    groups: overrides.groups ?? [
      { key: "profitability_margins", title: "سودآوری و حاشیه‌ها", series: margins },
      {
        key: "growth_revenue",
        title: "رشد و درآمد",
        series: [
          holdingRevenue,
          series("revenue_growth_qoq", "رشد فصلی", "percent", [{ period: "2024-03-19", value: 4 }]),
          series("revenue_growth_yoy", "رشد سالانه", "percent", [{ period: "2024-03-19", value: -12 }]),
        ],
      },
    ],
    access: { tier: overrides.tier ?? "public", locked: overrides.locked ?? [] },
  };
}
