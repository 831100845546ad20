// The lazily loaded screens of the route table, each fetched on first use through its unit's loader.
import { lazyNamed } from "../../ui/lazyNamed";
import * as units from "./screenLoaders";

// Market discovery and options
export const SearchScreen = lazyNamed(units.loadSearchScreen, "SearchScreen");
/**
 * The loader is handed over uncalled, so this line only ties it to a screen's name. The string is
 * plain data: it has to stay the name the unit gives the screen, whatever the constant is called.
 */
export const BasketDetailScreen = lazyNamed(units.loadBasketsUnit, "BasketDetailScreen");
export const OptionsMapScreen = lazyNamed(units.loadOptionsMapScreen, "OptionsMapScreen");
export const MarketListScreen = lazyNamed(units.loadMarketListScreen, "MarketListScreen");
export const IndicesScreen = lazyNamed(units.loadIndicesScreen, "IndicesScreen");
/**
 * The two industry screens share a loader and differ in the string alone. Moving one of them out
 * of the unit means giving it another loader here.
 */
export const IndustriesScreen = lazyNamed(units.loadIndustriesUnit, "IndustriesScreen");
export const IndustryScreen = lazyNamed(units.loadIndustriesUnit, "IndustryScreen");
export const WatchlistScreen = lazyNamed(units.loadWatchlistScreen, "WatchlistScreen");

// Trading, portfolio and money
export const PortfolioScreen = lazyNamed(units.loadPortfolioScreen, "PortfolioScreen");
/**
 * Has a loader of its own, so opening the portfolio does not ask for this screen.
 */
export const OptionSettlementScreen = lazyNamed(units.loadOptionSettlementScreen, "OptionSettlementScreen");
export const DepositoryPortfolioScreen = lazyNamed(units.loadDepositoryPortfolioScreen, "DepositoryPortfolioScreen");
export const EventTimelineScreen = lazyNamed(units.loadEventTimelineScreen, "EventTimelineScreen");
export const OrdersScreen = lazyNamed(units.loadOrdersScreen, "OrdersScreen");
export const AllTradesScreen = lazyNamed(units.loadAllTradesScreen, "AllTradesScreen");
/**
 * Deposit, statement and broker come from one unit, so a change to what loadAccountUnit fetches
 * touches all three.
 */
export const DepositScreen = lazyNamed(units.loadAccountUnit, "DepositScreen");
export const StatementScreen = lazyNamed(units.loadAccountUnit, "StatementScreen");
export const BrokerScreen = lazyNamed(units.loadAccountUnit, "BrokerScreen");
/**
 * Kept apart from the account unit. A payment gateway can send a browser straight to this page,
 * which then needs this loader and not the one for the deposit form.
 */
export const DepositResultScreen = lazyNamed(units.loadDepositResultScreen, "DepositResultScreen");
export const TradeAccountScreen = lazyNamed(units.loadTradeAccountScreen, "TradeAccountScreen");

// Workspace
export const WorkspaceShell = lazyNamed(units.loadWorkspaceUnit, "WorkspaceShell");
/**
 * The shell and the five pages drawn inside it name the same loader, so a page and the frame
 * around it wait for the same unit.
 */
export const WorkspaceOverviewScreen = lazyNamed(units.loadWorkspaceUnit, "WorkspaceOverviewScreen");
export const JournalScreen = lazyNamed(units.loadWorkspaceUnit, "JournalScreen");
export const JournalEntryScreen = lazyNamed(units.loadWorkspaceUnit, "JournalEntryScreen");
export const NotebookScreen = lazyNamed(units.loadWorkspaceUnit, "NotebookScreen");
export const WorkspaceAnalyticsScreen = lazyNamed(units.loadWorkspaceUnit, "WorkspaceAnalyticsScreen");

// Social network and notifications
export const NotificationsScreen = lazyNamed(units.loadNotificationsScreen, "NotificationsScreen");
export const HashtagScreen = lazyNamed(units.loadHashtagScreen, "HashtagScreen");
export const CashtagScreen = lazyNamed(units.loadCashtagScreen, "CashtagScreen");
/**
 * One screen serves two paths of the route table, the followers and the following of a handle, so
 * an edit to it shows on both.
 */
export const FollowListScreen = lazyNamed(units.loadFollowListScreen, "FollowListScreen");

// Settings and support
export const SettingsHubScreen = lazyNamed(units.loadSettingsUnit, "SettingsHubScreen");
/**
 * The hub and its seven pages are one unit here: whichever of them is opened first asks for the
 * code of all eight.
 */
export const SettingsGeneralScreen = lazyNamed(units.loadSettingsUnit, "SettingsGeneralScreen");
export const SettingsNotificationsScreen = lazyNamed(units.loadSettingsUnit, "SettingsNotificationsScreen");
export const SettingsProfileScreen = lazyNamed(units.loadSettingsUnit, "SettingsProfileScreen");
export const SettingsSecurityScreen = lazyNamed(units.loadSettingsUnit, "SettingsSecurityScreen");
export const SettingsAgreementsScreen = lazyNamed(units.loadSettingsUnit, "SettingsAgreementsScreen");
export const SettingsAccountsScreen = lazyNamed(units.loadSettingsUnit, "SettingsAccountsScreen");
export const SettingsAboutScreen = lazyNamed(units.loadSettingsUnit, "SettingsAboutScreen");
export const SupportScreen = lazyNamed(units.loadSupportScreen, "SupportScreen");

// Loyalty club
export const ClubHomeScreen = lazyNamed(units.loadClubUnit, "ClubHomeScreen");
/**
 * Ten club screens, from the home page to the league, share loadClubUnit. A new page exported by
 * that unit needs just another line with its name.
 */
export const ClubMissionsScreen = lazyNamed(units.loadClubUnit, "ClubMissionsScreen");
export const ClubInviteScreen = lazyNamed(units.loadClubUnit, "ClubInviteScreen");
export const ClubShopScreen = lazyNamed(units.loadClubUnit, "ClubShopScreen");
export const ClubHistoryScreen = lazyNamed(units.loadClubUnit, "ClubHistoryScreen");
export const ClubTiersScreen = lazyNamed(units.loadClubUnit, "ClubTiersScreen");
export const ClubPredictScreen = lazyNamed(units.loadClubUnit, "ClubPredictScreen");
export const ClubSeasonScreen = lazyNamed(units.loadClubUnit, "ClubSeasonScreen");
export const ClubLotteryScreen = lazyNamed(units.loadClubUnit, "ClubLotteryScreen");
export const ClubLeagueScreen = lazyNamed(units.loadClubUnit, "ClubLeagueScreen");
/**
 * The exception among the club screens: it has a separate loader, so the shared club unit is not
 * what brings it in.
 */
export const ClubLearnScreen = lazyNamed(units.loadClubLearnScreen, "ClubLearnScreen");

// Verav
export const TurboLayout = lazyNamed(units.loadTurboLayout, "TurboLayout");
/**
 * Unlike the workspace, each screen in this group has its own loader. A page shown inside
 * TurboLayout therefore depends on two loads, the layout's and its own.
 */
export const TurboIndex = lazyNamed(units.loadTurboIndex, "TurboIndex");
export const TurboTradeScreen = lazyNamed(units.loadTurboTradeScreen, "TurboTradeScreen");
export const TurboPortfolioScreen = lazyNamed(units.loadTurboPortfolioScreen, "TurboPortfolioScreen");
export const TurboOrdersScreen = lazyNamed(units.loadTurboOrdersScreen, "TurboOrdersScreen");
/**
 * One letter separates this from TurboTradeScreen, in the loader as well as in the string. The two
 * are different screens, at "/turbo/trade" and "/turbo/trades", so both arguments must carry the
 * "s".
 */
export const TurboTradesScreen = lazyNamed(units.loadTurboTradesScreen, "TurboTradesScreen");
export const TurboOtherScreen = lazyNamed(units.loadTurboOtherScreen, "TurboOtherScreen");
export const TurboSearchScreen = lazyNamed(units.loadTurboSearchScreen, "TurboSearchScreen");

// Sign-in and account screens
export const SetNewPasswordScreen = lazyNamed(units.loadSetNewPasswordScreen, "SetNewPasswordScreen");
export const AddEmailScreen = lazyNamed(units.loadAddEmailScreen, "AddEmailScreen");
export const LoginScreen = lazyNamed(units.loadLoginScreen, "LoginScreen");
/**
 * The six screens of this group share no loader, so opening the password login does not ask for
 * the code of this one or of registration and recovery.
 */
export const OtpLoginScreen = lazyNamed(units.loadOtpLoginScreen, "OtpLoginScreen");
export const RegisterScreen = lazyNamed(units.loadRegisterScreen, "RegisterScreen");
export const RecoverScreen = lazyNamed(units.loadRecoverScreen, "RecoverScreen");
