// The lazily loaded units of options: two screens, the market's options tab, the workbench and its later modes.
export const loadOptionsMapScreen = () => import("./OptionsMapScreen");
export const loadOptionSettlementScreen = () => import("./OptionSettlementScreen");
export const loadOptionsTab = () => import("./OptionsTab");
/** @public the instrument pages load the workbench of an underlying on first use */
export const loadOptionsWorkbench = () => import("./OptionsWorkbench");
export const loadStrategyBuilder = () => import("./builder/StrategyBuilder");
export const loadStrategyFinder = () => import("./builder/StrategyFinder");
export const loadVolatilityPanel = () => import("./analytics/VolatilityPanel");
export const loadVolumePanel = () => import("./analytics/VolumePanel");
