// The lazily loaded units of the instrument pages.
export const loadTechnicalChartScreen = () => import("./TechnicalChartScreen");
