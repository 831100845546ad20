// The lazily loaded units of options: two screens and the market's options tab.
export const loadOptionsMapScreen = () => import("./OptionsMapScreen");
export const loadOptionSettlementScreen = () => import("./OptionSettlementScreen");
export const loadOptionsTab = () => import("./OptionsTab");
