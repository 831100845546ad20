// The lazily loaded units of Verav.
export const loadTurboIndex = () => import("./terminal/TurboIndex");
export const loadTurboTradeScreen = () => import("./trade/TurboTradeScreen");
export const loadTurboPortfolioScreen = () => import("./portfolio/TurboPortfolioScreen");
export const loadTurboOrdersScreen = () => import("./orders/TurboOrdersScreen");
export const loadTurboTradesScreen = () => import("./orders/TurboTradesScreen");
export const loadTurboOtherScreen = () => import("./more/TurboOtherScreen");
export const loadTurboSearchScreen = () => import("./search/TurboSearchScreen");
