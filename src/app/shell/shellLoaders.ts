// Parts of the frame that load on demand, and parts of the top bar only a signed-in user sees.
export const loadInvestPopover = () => import("./InvestPopover");
export const loadVirtualTradingBanner = () => import("./VirtualTradingBanner");
export const loadUserMenu = () => import("./UserMenu");
export const loadNotificationBell = () => import("./NotificationBell");
export const loadTradingCoreLinkIndicator = () => import("./TradingCoreLinkIndicator");
