// Every path of the app, once: the router's tree, the lazy screens and the link prefetch are built from here.
import type { ComponentType, ReactElement } from "react";
import type { GateSurface } from "../../data/session/accessGates";
import * as auth from "../../auth/authLoaders";
import * as club from "../../club/clubLoaders";
import * as discovery from "../../discovery/discoveryLoaders";
import { MarketScreen } from "../../discovery/market-tabs/MarketScreen";
import * as instrument from "../../instrument/instrumentLoaders";
import * as options from "../../options/optionsLoaders";
import * as settings from "../../settings/settingsLoaders";
import * as social from "../../social/socialLoaders";
import * as support from "../../support/supportLoaders";
import * as trading from "../../trading/tradingLoaders";
import * as turbo from "../../turbo/turboLoaders";
import * as workspace from "../../workspace/workspaceLoaders";
import { loadTurboLayout } from "../shell/layoutLoaders";
import { HomeRoute } from "./HomeRoute";
import { NotFoundScreen } from "./NotFoundScreen";

/** A screen fetched on first use: the loader of its unit and the name it is exported under. */
export interface LazyScreen {
  load: () => Promise<object>;
  name: string;
}

/** The export `name` of the unit `load` fetches; it must be a component that takes no props. */
export function lazyScreen<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen {
  return { load, name };
}

interface RouteEntryBase {
  /** Relative to the entry above; none for the index of its layout. */
  path?: string;
  /** The screen shows only where this surface is open; elsewhere its gate page stands in. */
  surface?: GateSurface;
  /** The gate page offers virtual trading. */
  nudge?: true;
  /** The gate stands aside while this query parameter has a value (a return from a payment gateway). */
  openWith?: string;
  /** Drawn inside this entry's screen, which is their layout. */
  children?: readonly RouteEntry[];
}

interface LazyRouteEntry extends RouteEntryBase {
  screen: LazyScreen;
  /** Hovering a link to the path (or below it) fetches the screen's unit. */
  prefetch?: true;
}

/** A screen of the first script, drawn as it is. */
interface EagerRouteEntry extends RouteEntryBase {
  element: ReactElement;
}

export type RouteEntry = LazyRouteEntry | EagerRouteEntry;

/** Drawn inside the main shell: the top bar, the side rail and the bottom tabs. */
export const SHELL_ROUTES: readonly RouteEntry[] = [
  { element: <HomeRoute /> },
  { path: "search", screen: lazyScreen(discovery.loadSearchScreen, "SearchScreen"), prefetch: true },
  { path: "market", element: <MarketScreen tab="نمای کلی" /> },
  { path: "market/stocks", element: <MarketScreen tab="سهام" /> },
  { path: "market/funds", element: <MarketScreen tab="صندوق" /> },
  { path: "market/options", element: <MarketScreen tab="آپشن" /> },
  { path: "market/baskets", element: <MarketScreen tab="سبدها" /> },
  // The baskets tab draws its list from this unit too, so the prefetch serves both paths.
  { path: "market/baskets/:basketId", screen: lazyScreen(discovery.loadBasketsUnit, "BasketDetailScreen"), prefetch: true },
  { path: "market/options-map", screen: lazyScreen(options.loadOptionsMapScreen, "OptionsMapScreen"), prefetch: true },
  { path: "market/list/:listKey", screen: lazyScreen(discovery.loadMarketListScreen, "MarketListScreen"), prefetch: true },
  { path: "market/indices", screen: lazyScreen(discovery.loadIndicesScreen, "IndicesScreen"), prefetch: true },
  { path: "market/industries", screen: lazyScreen(discovery.loadIndustriesUnit, "IndustriesScreen"), prefetch: true },
  { path: "market/industry/:code", screen: lazyScreen(discovery.loadIndustriesUnit, "IndustryScreen"), prefetch: true },
  // Not prefetched: its fixed part, /market, would fetch the page for every market link; the app warms it instead.
  { path: "market/:symbol", screen: lazyScreen(instrument.loadSymbolRoute, "SymbolRoute") },
  // Not prefetched: its fixed part, /market, would fetch the chart for every market link.
  { path: "market/:symbol/chart", screen: lazyScreen(instrument.loadTechnicalChartScreen, "TechnicalChartScreen") },
  {
    path: "portfolio",
    screen: lazyScreen(trading.loadPortfolioScreen, "PortfolioScreen"),
    surface: "portfolio",
    nudge: true,
    prefetch: true,
  },
  {
    path: "portfolio/option-settlement",
    screen: lazyScreen(options.loadOptionSettlementScreen, "OptionSettlementScreen"),
    surface: "portfolio",
    nudge: true,
    prefetch: true,
  },
  {
    path: "portfolio/depository",
    screen: lazyScreen(trading.loadDepositoryPortfolioScreen, "DepositoryPortfolioScreen"),
    surface: "portfolio",
    nudge: true,
    prefetch: true,
  },
  {
    path: "portfolio/timeline",
    screen: lazyScreen(trading.loadEventTimelineScreen, "EventTimelineScreen"),
    surface: "portfolio",
    nudge: true,
    prefetch: true,
  },
  { path: "watchlist", screen: lazyScreen(discovery.loadWatchlistScreen, "WatchlistScreen"), surface: "watchlist.sync", prefetch: true },
  { path: "orders", screen: lazyScreen(trading.loadOrdersScreen, "OrdersScreen"), surface: "orders", nudge: true, prefetch: true },
  {
    path: "orders/trades",
    screen: lazyScreen(trading.loadAllTradesScreen, "AllTradesScreen"),
    surface: "orders",
    nudge: true,
    prefetch: true,
  },
  {
    path: "workspace",
    screen: lazyScreen(workspace.loadWorkspaceUnit, "WorkspaceShell"),
    surface: "workspace",
    nudge: true,
    prefetch: true,
    children: [
      { screen: lazyScreen(workspace.loadWorkspaceUnit, "WorkspaceOverviewScreen") },
      // The screens behind the overview are one unit: hovering a tab to any of them fetches it.
      { path: "journal", screen: lazyScreen(workspace.loadWorkspacePages, "JournalScreen"), prefetch: true },
      { path: "journal/:positionId", screen: lazyScreen(workspace.loadWorkspacePages, "JournalEntryScreen") },
      { path: "notebook", screen: lazyScreen(workspace.loadWorkspacePages, "NotebookScreen"), prefetch: true },
      { path: "analytics", screen: lazyScreen(workspace.loadWorkspacePages, "WorkspaceAnalyticsScreen"), prefetch: true },
    ],
  },
  { path: "social", screen: lazyScreen(social.loadSocialFeedScreen, "SocialFeedScreen"), prefetch: true },
  { path: "notifications", screen: lazyScreen(social.loadNotificationsScreen, "NotificationsScreen"), prefetch: true },
  {
    path: "account/deposit",
    screen: lazyScreen(trading.loadAccountUnit, "DepositScreen"),
    surface: "money.deposit",
    openWith: "result",
    prefetch: true,
  },
  // A gateway's return (with its request number) shows in any browser; opened bare it is the account's page.
  {
    path: "account/deposit/result",
    screen: lazyScreen(trading.loadDepositResultScreen, "DepositResultScreen"),
    surface: "money.deposit",
    openWith: "ref",
  },
  {
    path: "account/statement",
    screen: lazyScreen(trading.loadAccountUnit, "StatementScreen"),
    surface: "money.statement",
    prefetch: true,
  },
  { path: "account/broker", screen: lazyScreen(trading.loadAccountUnit, "BrokerScreen"), surface: "money.broker", prefetch: true },
  { path: "settings", screen: lazyScreen(settings.loadSettingsHub, "SettingsHubScreen"), surface: "settings", prefetch: true },
  // Every page behind the hub is one unit: hovering a way to any of them fetches it.
  { path: "settings/general", screen: lazyScreen(settings.loadSettingsUnit, "SettingsGeneralScreen"), surface: "settings", prefetch: true },
  {
    path: "settings/notifications",
    screen: lazyScreen(settings.loadSettingsUnit, "SettingsNotificationsScreen"),
    surface: "settings",
    prefetch: true,
  },
  { path: "settings/profile", screen: lazyScreen(settings.loadSettingsUnit, "SettingsProfileScreen"), surface: "settings", prefetch: true },
  { path: "settings/security", screen: lazyScreen(settings.loadSettingsUnit, "SettingsSecurityScreen"), surface: "settings", prefetch: true },
  { path: "settings/agreements", screen: lazyScreen(settings.loadSettingsUnit, "SettingsAgreementsScreen"), surface: "settings", prefetch: true },
  { path: "settings/accounts", screen: lazyScreen(settings.loadSettingsUnit, "SettingsAccountsScreen"), surface: "settings", prefetch: true },
  { path: "settings/about", screen: lazyScreen(settings.loadSettingsUnit, "SettingsAboutScreen"), surface: "settings", prefetch: true },
  { path: "club", screen: lazyScreen(club.loadClubUnit, "ClubHomeScreen"), prefetch: true },
  { path: "club/missions", screen: lazyScreen(club.loadClubUnit, "ClubMissionsScreen") },
  { path: "club/invite", screen: lazyScreen(club.loadClubUnit, "ClubInviteScreen") },
  { path: "club/shop", screen: lazyScreen(club.loadClubUnit, "ClubShopScreen") },
  { path: "club/history", screen: lazyScreen(club.loadClubUnit, "ClubHistoryScreen") },
  { path: "club/tiers", screen: lazyScreen(club.loadClubUnit, "ClubTiersScreen") },
  { path: "club/predict", screen: lazyScreen(club.loadClubUnit, "ClubPredictScreen") },
  { path: "club/season", screen: lazyScreen(club.loadClubUnit, "ClubSeasonScreen") },
  { path: "club/lottery", screen: lazyScreen(club.loadClubUnit, "ClubLotteryScreen") },
  { path: "club/league", screen: lazyScreen(club.loadClubUnit, "ClubLeagueScreen") },
  { path: "club/learn", screen: lazyScreen(club.loadClubLearnScreen, "ClubLearnScreen") },
  { path: "club/learn/:moduleId", screen: lazyScreen(club.loadClubLearnScreen, "ClubLearnScreen") },
  { path: "support", screen: lazyScreen(support.loadSupportScreen, "SupportScreen"), prefetch: true },
  { path: "post/:id", screen: lazyScreen(social.loadPostScreen, "PostScreen"), prefetch: true },
  { path: "social/tag/:tag", screen: lazyScreen(social.loadHashtagScreen, "HashtagScreen"), prefetch: true },
  { path: "social/cashtag/:symbol", screen: lazyScreen(social.loadCashtagScreen, "CashtagScreen"), prefetch: true },
  { path: "u/:handle", screen: lazyScreen(social.loadProfileScreen, "ProfileScreen") },
  { path: "u/:handle/followers", screen: lazyScreen(social.loadFollowListScreen, "FollowListScreen") },
  { path: "u/:handle/following", screen: lazyScreen(social.loadFollowListScreen, "FollowListScreen") },
];

/** Drawn without the main shell: Verav in its own layout, sign-in and account screens on their own. */
export const STANDALONE_ROUTES: readonly RouteEntry[] = [
  {
    path: "turbo",
    screen: lazyScreen(loadTurboLayout, "TurboLayout"),
    prefetch: true,
    children: [
      { screen: lazyScreen(turbo.loadTurboIndex, "TurboIndex") },
      { path: "trade", screen: lazyScreen(turbo.loadTurboTradeScreen, "TurboTradeScreen"), prefetch: true },
      {
        path: "portfolio",
        screen: lazyScreen(turbo.loadTurboPortfolioScreen, "TurboPortfolioScreen"),
        surface: "turbo.portfolio",
        prefetch: true,
      },
      {
        path: "orders",
        screen: lazyScreen(turbo.loadTurboOrdersScreen, "TurboOrdersScreen"),
        surface: "turbo.orders",
        prefetch: true,
      },
      { path: "trades", screen: lazyScreen(turbo.loadTurboTradesScreen, "TurboTradesScreen"), surface: "turbo.orders" },
      { path: "other", screen: lazyScreen(turbo.loadTurboOtherScreen, "TurboOtherScreen"), prefetch: true },
    ],
  },
  { path: "turbo/search", screen: lazyScreen(turbo.loadTurboSearchScreen, "TurboSearchScreen"), prefetch: true },
  { path: "login", screen: lazyScreen(auth.loadLoginScreen, "LoginScreen"), prefetch: true },
  { path: "account/security/set-password", screen: lazyScreen(auth.loadSetNewPasswordScreen, "SetNewPasswordScreen") },
  { path: "account/trade/add-email", screen: lazyScreen(auth.loadAddEmailScreen, "AddEmailScreen") },
  { path: "login/otp", screen: lazyScreen(auth.loadOtpLoginScreen, "OtpLoginScreen"), prefetch: true },
  { path: "register", screen: lazyScreen(auth.loadRegisterScreen, "RegisterScreen"), prefetch: true },
  { path: "recover", screen: lazyScreen(auth.loadRecoverScreen, "RecoverScreen"), prefetch: true },
  {
    path: "account/trade",
    screen: lazyScreen(trading.loadTradeAccountScreen, "TradeAccountScreen"),
    surface: "account.trade",
    prefetch: true,
  },
  { path: "*", element: <NotFoundScreen /> },
];
