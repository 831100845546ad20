// The lazily loaded units of trading, portfolio and money.
export const loadPortfolioScreen = () => import("./PortfolioScreen");
/**
 * Each loader is a function, so its module is requested only when it is called. The module system
 * keeps a loaded module, so later calls resolve to the same one without evaluating it again.
 */
export const loadDepositoryPortfolioScreen = () => import("./DepositoryPortfolioScreen");
export const loadEventTimelineScreen = () => import("./EventTimelineScreen");
export const loadOrdersScreen = () => import("./OrdersScreen");
export const loadAllTradesScreen = () => import("./AllTradesScreen");
export const loadDepositResultScreen = () => import("./DepositResultScreen");
export const loadAccountUnit = () => import("./accountScreens");
export const loadTradeAccountScreen = () => import("./opening/TradeAccountScreen");
export const loadOrderTicket = () => import("./ticket/OrderTicket");
