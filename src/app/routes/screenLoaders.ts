// One loader per load unit of the lazy screens; the route table and the link prefetch share them.

// Market discovery
export const loadHomeDashboard = () => import("../../discovery/home/HomeDashboard");
/**
 * As with the other loaders here, the import starts when the function is called, not when this
 * module is read. It resolves to the module's namespace object, so the caller still has to pick
 * the export it wants. Later calls get the already loaded module, which makes calling a loader
 * early, before its screen is needed, cheap to repeat.
 */
export const loadSearchScreen = () => import("../../discovery/search/SearchScreen");
export const loadMarketListScreen = () => import("../../discovery/lists/MarketListScreen");
export const loadIndicesScreen = () => import("../../discovery/indices/IndicesScreen");
/**
 * Serves both the list of industries and the page of a single one, so opening either brings in the
 * code of both.
 */
export const loadIndustriesUnit = () => import("../../discovery/industries/industryScreens");
export const loadBasketsUnit = () => import("../../discovery/baskets/basketsUnit");
export const loadWatchlistScreen = () => import("../../discovery/watchlist/WatchlistScreen");

// Options
export const loadOptionsMapScreen = () => import("../../options/OptionsMapScreen");
export const loadOptionSettlementScreen = () => import("../../options/OptionSettlementScreen");
/**
 * The tab renders as a section under a second-level heading and has no main landmark, so it
 * belongs inside a page rather than on a route of its own.
 */
export const loadOptionsTab = () => import("../../options/OptionsTab");

// Trading, portfolio and money
export const loadPortfolioScreen = () => import("../../trading/PortfolioScreen");
export const loadDepositoryPortfolioScreen = () => import("../../trading/DepositoryPortfolioScreen");
export const loadEventTimelineScreen = () => import("../../trading/EventTimelineScreen");
export const loadOrdersScreen = () => import("../../trading/OrdersScreen");
export const loadAllTradesScreen = () => import("../../trading/AllTradesScreen");
export const loadDepositResultScreen = () => import("../../trading/DepositResultScreen");
/**
 * One module holds the deposit, statement and broker screens; loading it for one makes the other
 * two available without another request.
 */
export const loadAccountUnit = () => import("../../trading/accountScreens");
export const loadTradeAccountScreen = () => import("../../trading/TradeAccountScreen");

// Social network and notifications
export const loadNotificationsScreen = () => import("../../social/NotificationsScreen");
export const loadHashtagScreen = () => import("../../social/HashtagScreen");
export const loadCashtagScreen = () => import("../../social/CashtagScreen");
/**
 * The same component serves the following and the followers addresses and takes its title from the
 * last segment of the path.
 */
export const loadFollowListScreen = () => import("../../social/FollowListScreen");

// Verav
export const loadTurboLayout = () => import("../shell/TurboLayout");
export const loadTurboIndex = () => import("../../turbo/TurboIndex");
export const loadTurboTradeScreen = () => import("../../turbo/TurboTradeScreen");
export const loadTurboPortfolioScreen = () => import("../../turbo/TurboPortfolioScreen");
export const loadTurboOrdersScreen = () => import("../../turbo/TurboOrdersScreen");
export const loadTurboTradesScreen = () => import("../../turbo/TurboTradesScreen");
export const loadTurboOtherScreen = () => import("../../turbo/TurboOtherScreen");
export const loadTurboSearchScreen = () => import("../../turbo/TurboSearchScreen");

// Workspace, club, settings and support
export const loadWorkspaceUnit = () => import("../../workspace/workspaceScreens");
/**
 * Ten club screens share this module. ClubLearnScreen is not among them and has its own loader
 * below, so its code is fetched only when that screen is asked for.
 */
export const loadClubUnit = () => import("../../club/clubScreens");
export const loadClubLearnScreen = () => import("../../club/ClubLearnScreen");
export const loadSettingsUnit = () => import("../../settings/settingsScreens");
export const loadSupportScreen = () => import("../../support/SupportScreen");

// Sign-in and account screens
export const loadLoginScreen = () => import("../../auth/LoginScreen");
export const loadOtpLoginScreen = () => import("../../auth/OtpLoginScreen");
export const loadRegisterScreen = () => import("../../auth/RegisterScreen");
export const loadRecoverScreen = () => import("../../auth/RecoverScreen");
export const loadSetNewPasswordScreen = () => import("../../auth/SetNewPasswordScreen");
export const loadAddEmailScreen = () => import("../../auth/AddEmailScreen");

// Site footer: the long "about" copy ships only to the pages that show it
export const loadFooterAbout = () => import("../../ui/footer/FooterAbout");

// Panels of the frame that open on demand
export const loadInvestPopover = () => import("../shell/InvestPopover");
/**
 * The specifier is a literal string, as in the other loaders, so a bundler can find the module at
 * build time and split it off; a path put together at run time would hide it.
 */
export const loadVirtualTradingBanner = () => import("../shell/VirtualTradingBanner");
export const loadWhatsNew = () => import("../overlays/WhatsNewAfterUpdate");
export const loadUserMenu = () => import("../shell/UserMenu");
export const loadOrderHoursPopover = () => import("../../market/sessions/OrderHoursPopover");

// Parts of the top bar only a signed-in user sees
export const loadNotificationBell = () => import("../shell/NotificationBell");
export const loadTradingCoreLinkIndicator = () => import("../shell/TradingCoreLinkIndicator");
export const loadNotificationPopover = () => import("../../social/NotificationPopover");
export const loadTurboNotificationDrawer = () => import("../../social/TurboNotificationDrawer");
