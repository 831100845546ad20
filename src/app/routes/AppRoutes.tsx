import { Suspense } from "react";
import { Route, Routes } from "react-router";
import { HomeRoute } from "./HomeRoute";
import { DepositRoute } from "./DepositRoute";
import { AppShell } from "../shell/AppShell";
import { LifecycleOverlays } from "../overlays/LifecycleOverlays";
import { NotFoundScreen } from "./NotFoundScreen";
import { RouteSkeleton } from "./RouteSkeleton";
import { guardRoute, guardRouteWithNudge } from "./routeGuards";
import * as lazy from "./routeScreens";
import { MarketScreen } from "../../discovery/market-tabs/MarketScreen";
import { SymbolRoute } from "../../instrument/SymbolRoute";
import { PostScreen } from "../../social/PostScreen";
import { ProfileScreen } from "../../social/ProfileScreen";
import { SocialFeedScreen } from "../../social/SocialFeedScreen";
import { ToastHost } from "../../social/ToastHost";

/**
 * The app root: toasts and the lifecycle overlays, then the one screen of the path. The overlays
 * stay outside the loading boundary, so a screen still loading never takes the lock, the forced
 * update or a toast off the page.
 */
export function AppRoutes() {
  return (
    <>
      <ToastHost />
      <LifecycleOverlays />
      <Suspense fallback={<RouteSkeleton />}>
        <Routes>
          <Route element={<AppShell />}>
            <Route index element={<HomeRoute />} />
            <Route path="search" element={<lazy.SearchScreen />} />
            <Route path="market" element={<MarketScreen tab="نمای کلی" />} />
            <Route path="market/stocks" element={<MarketScreen tab="سهام" />} />
            <Route path="market/funds" element={<MarketScreen tab="صندوق" />} />
            <Route path="market/options" element={<MarketScreen tab="آپشن" />} />
            <Route path="market/baskets" element={<MarketScreen tab="سبدها" />} />
            <Route path="market/baskets/:basketId" element={<lazy.BasketDetailScreen />} />
            <Route path="market/options-map" element={<lazy.OptionsMapScreen />} />
            <Route path="market/list/:listKey" element={<lazy.MarketListScreen />} />
            <Route path="market/indices" element={<lazy.IndicesScreen />} />
            <Route path="market/industries" element={<lazy.IndustriesScreen />} />
            <Route path="market/industry/:code" element={<lazy.IndustryScreen />} />
            <Route path="market/:symbol" element={<SymbolRoute />} />
            <Route path="portfolio" element={guardRouteWithNudge("portfolio", <lazy.PortfolioScreen />)} />
            <Route
              path="portfolio/option-settlement"
              element={guardRouteWithNudge("portfolio", <lazy.OptionSettlementScreen />)}
            />
            <Route path="portfolio/depository" element={guardRouteWithNudge("portfolio", <lazy.DepositoryPortfolioScreen />)} />
            <Route path="portfolio/timeline" element={guardRouteWithNudge("portfolio", <lazy.EventTimelineScreen />)} />
            <Route path="watchlist" element={guardRoute("watchlist.sync", <lazy.WatchlistScreen />)} />
            <Route path="orders" element={guardRouteWithNudge("orders", <lazy.OrdersScreen />)} />
            <Route path="orders/trades" element={guardRouteWithNudge("orders", <lazy.AllTradesScreen />)} />
            <Route path="workspace" element={guardRouteWithNudge("workspace", <lazy.WorkspaceShell />)}>
              <Route index element={<lazy.WorkspaceOverviewScreen />} />
              <Route path="journal" element={<lazy.JournalScreen />} />
              <Route path="journal/:positionId" element={<lazy.JournalEntryScreen />} />
              <Route path="notebook" element={<lazy.NotebookScreen />} />
              <Route path="analytics" element={<lazy.WorkspaceAnalyticsScreen />} />
            </Route>
            <Route path="social" element={<SocialFeedScreen />} />
            <Route path="notifications" element={<lazy.NotificationsScreen />} />
            <Route path="account/deposit" element={<DepositRoute />} />
            <Route path="account/deposit/result" element={<lazy.DepositResultScreen />} />
            <Route path="account/statement" element={guardRoute("money.statement", <lazy.StatementScreen />)} />
            <Route path="account/broker" element={guardRoute("money.broker", <lazy.BrokerScreen />)} />
            <Route path="settings" element={guardRoute("settings", <lazy.SettingsHubScreen />)} />
            <Route path="settings/general" element={guardRoute("settings", <lazy.SettingsGeneralScreen />)} />
            <Route path="settings/notifications" element={guardRoute("settings", <lazy.SettingsNotificationsScreen />)} />
            <Route path="settings/profile" element={guardRoute("settings", <lazy.SettingsProfileScreen />)} />
            <Route path="settings/security" element={guardRoute("settings", <lazy.SettingsSecurityScreen />)} />
            <Route path="settings/agreements" element={guardRoute("settings", <lazy.SettingsAgreementsScreen />)} />
            <Route path="settings/accounts" element={guardRoute("settings", <lazy.SettingsAccountsScreen />)} />
            <Route path="settings/about" element={guardRoute("settings", <lazy.SettingsAboutScreen />)} />
            <Route path="club" element={<lazy.ClubHomeScreen />} />
            <Route path="club/missions" element={<lazy.ClubMissionsScreen />} />
            <Route path="club/invite" element={<lazy.ClubInviteScreen />} />
            <Route path="club/shop" element={<lazy.ClubShopScreen />} />
            <Route path="club/history" element={<lazy.ClubHistoryScreen />} />
            <Route path="club/tiers" element={<lazy.ClubTiersScreen />} />
            <Route path="club/predict" element={<lazy.ClubPredictScreen />} />
            <Route path="club/season" element={<lazy.ClubSeasonScreen />} />
            <Route path="club/lottery" element={<lazy.ClubLotteryScreen />} />
            <Route path="club/league" element={<lazy.ClubLeagueScreen />} />
            <Route path="club/learn" element={<lazy.ClubLearnScreen />} />
            <Route path="club/learn/:moduleId" element={<lazy.ClubLearnScreen />} />
            <Route path="support" element={<lazy.SupportScreen />} />
            <Route path="post/:id" element={<PostScreen />} />
            <Route path="social/tag/:tag" element={<lazy.HashtagScreen />} />
            <Route path="social/cashtag/:symbol" element={<lazy.CashtagScreen />} />
            <Route path="u/:handle" element={<ProfileScreen />} />
            <Route path="u/:handle/followers" element={<lazy.FollowListScreen />} />
            <Route path="u/:handle/following" element={<lazy.FollowListScreen />} />
          </Route>

          <Route path="turbo" element={<lazy.TurboLayout />}>
            <Route index element={<lazy.TurboIndex />} />
            <Route path="trade" element={<lazy.TurboTradeScreen />} />
            <Route path="portfolio" element={guardRoute("turbo.portfolio", <lazy.TurboPortfolioScreen />)} />
            <Route path="orders" element={guardRoute("turbo.orders", <lazy.TurboOrdersScreen />)} />
            <Route path="trades" element={guardRoute("turbo.orders", <lazy.TurboTradesScreen />)} />
            <Route path="other" element={<lazy.TurboOtherScreen />} />
          </Route>

          <Route path="turbo/search" element={<lazy.TurboSearchScreen />} />
          <Route path="login" element={<lazy.LoginScreen />} />
          <Route path="account/security/set-password" element={<lazy.SetNewPasswordScreen />} />
          <Route path="account/trade/add-email" element={<lazy.AddEmailScreen />} />
          <Route path="login/otp" element={<lazy.OtpLoginScreen />} />
          <Route path="register" element={<lazy.RegisterScreen />} />
          <Route path="recover" element={<lazy.RecoverScreen />} />
          <Route path="account/trade" element={guardRoute("account.trade", <lazy.TradeAccountScreen />)} />
          <Route path="*" element={<NotFoundScreen />} />
        </Routes>
      </Suspense>
    </>
  );
}
