// The lazily loaded units of the instrument pages.
export const loadTechnicalChartScreen = () => import("./TechnicalChartScreen");
// The instrument and index pages are a unit of their own, so the market screens' first script doesn't carry
// them; the page's HTML asks for the unit beside the first script when the address is an instrument's.
export const loadSymbolRoute = () => import("./SymbolRoute");
