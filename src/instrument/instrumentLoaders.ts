// The lazily loaded units of the instrument pages.
export const loadTechnicalChartInner = () => import("./TechnicalChartInner");
export const loadTechnicalChartScreen = () => import("./TechnicalChartScreen");
