// The workbench's later modes, each its own unit, fetched on the first visit to that mode (the workbench itself
// is a unit of the options loaders, which is why these live apart).
export const loadStrategyBuilder = () => import("../builder/StrategyBuilder");
export const loadStrategyFinder = () => import("../builder/StrategyFinder");
export const loadVolatilityPanel = () => import("../analytics/VolatilityPanel");
export const loadVolumePanel = () => import("../analytics/VolumePanel");
