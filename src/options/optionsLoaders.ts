// The lazily loaded units of options: two screens, the market's options tab, the instrument page's workbench.
export const loadOptionsMapScreen = () => import("./map/OptionsMapScreen");
export const loadOptionSettlementScreen = () => import("./settlement/OptionSettlementScreen");
export const loadOptionsTab = () => import("./tab/OptionsTab");
/** @public the instrument pages load the workbench of an underlying on first use */
export const loadOptionsWorkbench = () => import("./OptionsWorkbench");

