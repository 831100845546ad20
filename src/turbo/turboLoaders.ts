// The lazily loaded units of Verav.
export const loadTurboIndex = () => import("./terminal/TurboIndex");
/** The terminal's code, where the screen is wide enough for it; nothing on a phone. */
export const loadTurboTerminalIfWide = () => import("./terminal/TurboIndex").then((unit) => unit.fetchTerminalIfWide()).then(() => ({}));
export const loadTurboTradeScreen = () => import("./trade/TurboTradeScreen");
export const loadTurboPortfolioScreen = () => import("./portfolio/TurboPortfolioScreen");
export const loadTurboOrdersScreen = () => import("./orders/TurboOrdersScreen");
export const loadTurboTradesScreen = () => import("./orders/TurboTradesScreen");
export const loadTurboOtherScreen = () => import("./more/TurboOtherScreen");
export const loadTurboSearchScreen = () => import("./search/TurboSearchScreen");
