/*
 * Loads lazy screen modules through their loaders and checks that each tested export renders with
 * the expected heading. A case awaits its loader, picks the component out of the module by name,
 * mounts it in a memory router and reads the heading by its accessible role. Because loading
 * finishes before rendering, no Suspense fallback is involved. Most cases are rows of tables that
 * share this path; layouts build a nested route tree of their own, since they need a child to
 * hold.
 */
import type { ComponentType } from "react";
import { render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { describe, expect, it } from "vitest";
import { FOLLOWERS_LABEL, FOLLOWING_LABEL } from "../../social/FollowListScreen";
import * as units from "./screenLoaders";

/**
 * The result is unknown because the modules have different shapes; this lets all the loaders sit
 * in one table column, and exportOf narrows the result later.
 */
type Loader = () => Promise<unknown>;

/**
 * Runs the loader and looks the component up by a plain string. The compiler does not check that
 * string against the module, so a renamed export shows up only when the test runs.
 */
async function exportOf(loader: Loader, name: string): Promise<ComponentType> {
  // The cast keeps undefined among the possible values, so the lookup below has to be checked
  // before its result can be returned as a component.
  const unit = (await loader()) as Record<string, ComponentType | undefined>;
  const component = unit[name];
  // Without this check React would be given undefined as an element type, and its error would not
  // say which export was absent.
  if (!component) throw new Error(`${name} is not exported by its unit`);
  return component;
}

/**
 * The pattern and the URL are separate so that a screen can read route parameters: the pattern
 * /social/tag/:tag with the URL /social/tag/dividend%20season gives tag the value "dividend
 * season". Callers must await this function, after which the screen has been rendered and
 * getByRole can be used at once.
 */
async function renderAt(loader: Loader, name: string, pattern: string, url: string) {
  // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for a variable
  // holding a component.
  const Screen = await exportOf(loader, name);
  render(
    <MemoryRouter initialEntries={[url]}>
      <Routes>
        <Route path={pattern} element={<Screen />} />
      </Routes>
    </MemoryRouter>,
  );
}

// Every lazy route screen: the unit that serves it, its export name and the title it shows.
const SCREENS: [string, Loader, string][] = [
  ["PortfolioScreen", units.loadPortfolioScreen, "پرتفوی من"],
  ["DepositoryPortfolioScreen", units.loadDepositoryPortfolioScreen, "پرتفوی سپردهگذاری"],
  ["EventTimelineScreen", units.loadEventTimelineScreen, "جدول زمانی رویدادها"],
  ["OrdersScreen", units.loadOrdersScreen, "سفارشها و معاملات"],
  ["AllTradesScreen", units.loadAllTradesScreen, "همهٔ معاملات"],
  ["DepositResultScreen", units.loadDepositResultScreen, "نتیجه پرداخت"],
  ["DepositScreen", units.loadAccountUnit, "واریز و برداشت وجه"],
  ["StatementScreen", units.loadAccountUnit, "گردش حساب"],
  ["BrokerScreen", units.loadAccountUnit, "تغییر کارگزار ناظر"],
  ["TradeAccountScreen", units.loadTradeAccountScreen, "افتتاح حساب معاملاتی"],
  ["OptionsMapScreen", units.loadOptionsMapScreen, "نقشه بازار اختیار معامله"],
  ["OptionSettlementScreen", units.loadOptionSettlementScreen, "تسویه آپشن"],
  ["TurboIndex", units.loadTurboIndex, "zarad — دیدهبان"],
  ["TurboTradeScreen", units.loadTurboTradeScreen, "zarad — معامله"],
  ["TurboPortfolioScreen", units.loadTurboPortfolioScreen, "zarad — پرتفوی"],
  ["TurboOrdersScreen", units.loadTurboOrdersScreen, "zarad — سفارشها"],
  ["TurboTradesScreen", units.loadTurboTradesScreen, "zarad — همهٔ معاملات"],
  ["TurboOtherScreen", units.loadTurboOtherScreen, "zarad — بیشتر"],
  ["TurboSearchScreen", units.loadTurboSearchScreen, "zarad — جستجو"],
  ["WorkspaceOverviewScreen", units.loadWorkspaceUnit, "میز کار"],
  ["JournalScreen", units.loadWorkspaceUnit, "دفترچه معاملات"],
  ["JournalEntryScreen", units.loadWorkspaceUnit, "جزئیات معامله"],
  ["NotebookScreen", units.loadWorkspaceUnit, "یادداشتها"],
  ["WorkspaceAnalyticsScreen", units.loadWorkspaceUnit, "تحلیلها"],
  ["ClubHomeScreen", units.loadClubUnit, "باشگاه نووستراییان"],
  ["ClubMissionsScreen", units.loadClubUnit, "اهداف باشگاه"],
  ["ClubInviteScreen", units.loadClubUnit, "دعوت از دوستان"],
  ["ClubShopScreen", units.loadClubUnit, "فروشگاه جایزهها"],
  ["ClubHistoryScreen", units.loadClubUnit, "تاریخچه باشگاه"],
  ["ClubTiersScreen", units.loadClubUnit, "نشانها و سطحها"],
  ["ClubPredictScreen", units.loadClubUnit, "نشانهگیری"],
  ["ClubSeasonScreen", units.loadClubUnit, "کارنامهٔ فصل"],
  ["ClubLotteryScreen", units.loadClubUnit, "قرعهٔ تیر طلایی"],
  ["ClubLeagueScreen", units.loadClubUnit, "لیگ هفتگی"],
  ["ClubLearnScreen", units.loadClubLearnScreen, "نوستآموز"],
  ["SettingsHubScreen", units.loadSettingsUnit, "تنظیمات"],
  ["SettingsGeneralScreen", units.loadSettingsUnit, "تنظیمات عمومی"],
  ["SettingsNotificationsScreen", units.loadSettingsUnit, "اعلانها"],
  ["SettingsProfileScreen", units.loadSettingsUnit, "ویرایش اطلاعات"],
  ["SettingsSecurityScreen", units.loadSettingsUnit, "تنظیمات امنیتی"],
  ["SettingsAgreementsScreen", units.loadSettingsUnit, "توافقنامهها"],
  ["SettingsAccountsScreen", units.loadSettingsUnit, "وضعیت ثبتنام و حسابهای معاملاتی"],
  ["SettingsAboutScreen", units.loadSettingsUnit, "دربارهٔ برنامه"],
  ["SupportScreen", units.loadSupportScreen, "پشتیبانی"],
  ["NotificationsScreen", units.loadNotificationsScreen, "مرکز اعلانها"],
  ["SearchScreen", units.loadSearchScreen, "جستجو"],
  ["IndicesScreen", units.loadIndicesScreen, "شاخصهای بازار"],
  ["IndustriesScreen", units.loadIndustriesUnit, "صنایع پرطرفدار"],
  ["MarketListScreen", units.loadMarketListScreen, "پربازدیدترین نمادها"],
  ["WatchlistScreen", units.loadWatchlistScreen, "دیدهبان شما"],
  ["LoginScreen", units.loadLoginScreen, "ورود به حساب کاربری"],
  ["OtpLoginScreen", units.loadOtpLoginScreen, "ورود با رمز یکبار مصرف"],
  ["RegisterScreen", units.loadRegisterScreen, "ساخت حساب کاربری"],
  ["RecoverScreen", units.loadRecoverScreen, "بازیابی کلمه عبور"],
  ["SetNewPasswordScreen", units.loadSetNewPasswordScreen, "تعیین کلمه عبور جدید"],
  // AddEmailScreen sends a visitor without a pending e-mail away; its own test covers the unit.
];

describe("lazy route screens", () => {
  // The pattern "/" carries no parameters, so each screen in the table must show its title without
  // any, JournalEntryScreen included.
  it.each(SCREENS)("%s is exported by its unit and shows its title", async (name, loader, title) => {
    await renderAt(loader, name, "/", "/");
    // getByRole throws on no match and on several, so this also requires exactly one main
    // landmark, and the next line exactly one first-level heading inside it.
    const main = screen.getByRole("main");
    expect(within(main).getByRole("heading", { level: 1 }).textContent).toBe(title);
  });

  // Both rows load the same component, so only the URL can make the titles differ. The labels come
  // from the screen's own module, so a change of wording there needs no change here.
  it.each([
    ["/u/:handle/following", "/u/sara/following", FOLLOWING_LABEL],
    ["/u/:handle/followers", "/u/sara/followers", FOLLOWERS_LABEL],
  ])("the follow list at %s is titled by its last segment", async (pattern, url, title) => {
    await renderAt(units.loadFollowListScreen, "FollowListScreen", pattern, url);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
  });

  // The first two parameters are keys: 27 is shown as an industry name and steady-income as a
  // basket title. The hashtag is decoded and prefixed with #. The two cashtag rows, %24ABC1 and
  // ABC1, must both end as $ABC1, so the sign is neither doubled nor lost.
  it.each([
    ["IndustryScreen", units.loadIndustriesUnit, "/market/industry/:code", "/market/industry/27", "فلزات اساسی"],
    ["BasketDetailScreen", units.loadBasketsUnit, "/market/baskets/:basketId", "/market/baskets/steady-income", "درآمد پایدار"],
    ["HashtagScreen", units.loadHashtagScreen, "/social/tag/:tag", "/social/tag/dividend%20season", "#dividend season"],
    ["CashtagScreen", units.loadCashtagScreen, "/social/cashtag/:symbol", "/social/cashtag/%24ABC1", "$ABC1"],
    ["CashtagScreen", units.loadCashtagScreen, "/social/cashtag/:symbol", "/social/cashtag/ABC1", "$ABC1"],
  ])("%s is headed by its decoded route parameter", async (name, loader, pattern, url, title) => {
    await renderAt(loader, name, pattern, url);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
  });

  it.each([
    ["WorkspaceShell", units.loadWorkspaceUnit, "میز کار"],
    ["TurboLayout", units.loadTurboLayout, "zarad"],
  ])("the layout %s shows its title above the matched child", async (name, loader, title) => {
    // renderAt mounts a single flat route, so the nesting is written out here. The URL /area/child
    // matches the layout and its child together, and the child's text appears only if the layout
    // renders its outlet.
    const Layout = await exportOf(loader, name);
    render(
      <MemoryRouter initialEntries={["/area/child"]}>
        <Routes>
          <Route path="/area" element={<Layout />}>
            <Route path="child" element={<p>child screen</p>} />
          </Route>
        </Routes>
      </MemoryRouter>,
    );
    // getByText throws when several elements match, so the selector leaves out buttons that carry
    // the same word as the title.
    expect(screen.getByText(title, { selector: ":not(button)" })).toBeTruthy();
    expect(screen.getByText("child screen")).toBeTruthy();
  });

  it("the options tab is a section under a second-level heading, not a page", async () => {
    await renderAt(units.loadOptionsTab, "OptionsTab", "/", "/");
    // queryByRole returns null when nothing matches, where getByRole would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole("main")).toBeNull();
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("آپشن");
  });
});
