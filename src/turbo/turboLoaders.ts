// The lazily loaded screens of Verav.
export const loadTurboIndex = () => import("./TurboIndex");
export const loadTurboTradeScreen = () => import("./TurboTradeScreen");
export const loadTurboPortfolioScreen = () => import("./TurboPortfolioScreen");
export const loadTurboOrdersScreen = () => import("./TurboOrdersScreen");
export const loadTurboTradesScreen = () => import("./TurboTradesScreen");
export const loadTurboOtherScreen = () => import("./TurboOtherScreen");
export const loadTurboSearchScreen = () => import("./TurboSearchScreen");
