/*
 * Loads the route table's screens through their own loaders and checks the title each one shows.
 * `loaderOf` finds a loader by export name, `exportOf` awaits the unit and picks the component out
 * of it, and `renderAt` mounts that component in a memory router. The name lists drive the tables
 * of cases, and the first case compares them with the route table, so a screen added there fails
 * until it is listed here.
 */
import type { ComponentType } from "react";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { describe, expect, it } from "vitest";
import { fullSeoTitle } from "../../data/seo";
import { FOLLOWERS_LABEL, FOLLOWING_LABEL } from "../../social/profiles/FollowListScreen";
import { loadOptionsTab } from "../../options/optionsLoaders";
import { whenFirstPainted } from "../../ui/afterFirstPaint";
import { loadHeaderSearchCode } from "../../discovery/search/useHeaderSearchCode";
import { loadUserMenu } from "../shell/shellLoaders";
import { SHELL_ROUTES, STANDALONE_ROUTES, type LazyScreen, type RouteEntry } from "./routeTable";

type Loader = () => Promise<unknown>;

/**
 * Walks the tree depth first, an entry's own screen before those of its children. An entry without
 * a screen still contributes its children's, and a screen used by several routes appears once for
 * each.
 */
function lazyScreensOf(entries: readonly RouteEntry[]): LazyScreen[] {
  return entries.flatMap((entry) => [...("screen" in entry ? [entry.screen] : []), ...lazyScreensOf(entry.children ?? [])]);
}

const TABLE_SCREENS = lazyScreensOf([...SHELL_ROUTES, ...STANDALONE_ROUTES]);

/** The loader the route table fetches the screen of this export name with. */
function loaderOf(name: string): Loader {
  // With several entries of one name the first one's loader is taken.
  const found = TABLE_SCREENS.find((screen) => screen.name === name);
  if (!found) throw new Error(`${name} is not in the route table`);
  return found.load;
}

/**
 * A loader's result is typed `unknown`, so the compiler can't tell whether the unit has the
 * export. The check at run time names the missing export, where rendering `undefined` would fail
 * with React's general message about an invalid element type.
 */
async function exportOf(loader: Loader, name: string): Promise<ComponentType> {
  const unit = (await loader()) as Record<string, ComponentType | undefined>;
  const component = unit[name];
  if (!component) throw new Error(`${name} is not exported by its unit`);
  return component;
}

/**
 * `pattern` and `url` are separate so that a screen reads its parameters from a real match. The
 * default loader is looked up only when none is passed, which lets a component outside the route
 * table be rendered with its own loader. The unit is awaited before rendering, so the screen
 * itself needs no suspense boundary here.
 */
async function renderAt(name: string, pattern: string, url: string, loader: Loader = loaderOf(name)) {
  const Screen = await exportOf(loader, name);
  render(
    <MemoryRouter initialEntries={[url]}>
      <Routes>
        <Route path={pattern} element={<Screen />} />
      </Routes>
    </MemoryRouter>,
  );
}

// Every lazy screen of the route table, by export name, with the title it shows.
const SCREENS: [string, string][] = [
  ["PortfolioScreen", "پرتفوی من"],
  ["DepositoryPortfolioScreen", "پرتفوی سپرده‌گذاری"],
  ["EventTimelineScreen", "جدول زمانی رویدادها"],
  ["OrdersScreen", "سفارش‌ها و معاملات"],
  ["AllTradesScreen", "همهٔ معاملات"],
  // Headed by the result, which is being read when the page opens.
  ["DepositResultScreen", "در حال دریافت وضعیت…"],
  ["DepositScreen", "واریز و برداشت وجه"],
  ["StatementScreen", "گردش حساب"],
  ["BrokerScreen", "تغییر کارگزار ناظر"],
  ["OptionsMapScreen", "نقشه بازار اختیار معامله"],
  ["OptionSettlementScreen", "تسویه آپشن"],
  ["TurboIndex", "zarad — دیده‌بان"],
  ["TurboTradeScreen", "zarad — معامله"],
  ["TurboPortfolioScreen", "zarad — پرتفوی"],
  ["TurboOrdersScreen", "zarad — سفارش‌ها"],
  ["TurboTradesScreen", "zarad — همهٔ معاملات"],
  ["TurboOtherScreen", "zarad — بیش‌تر"],
  ["TurboSearchScreen", "zarad — جستجو"],
  ["ClubHomeScreen", "باشگاه نووستراییان"],
  ["ClubMissionsScreen", "اهداف باشگاه"],
  ["ClubInviteScreen", "دعوت از دوستان"],
  ["ClubShopScreen", "فروشگاه جایزه‌ها"],
  ["ClubHistoryScreen", "تاریخچه باشگاه"],
  ["ClubTiersScreen", "نشان‌ها و سطح‌ها"],
  ["ClubPredictScreen", "نشانه‌گیری"],
  ["ClubSeasonScreen", "کارنامهٔ فصل"],
  ["ClubLotteryScreen", "قرعهٔ تیر طلایی"],
  ["ClubLeagueScreen", "لیگ هفتگی"],
  ["ClubLearnScreen", "نوست‌آموز"],
  ["SettingsHubScreen", "تنظیمات"],
  ["SettingsGeneralScreen", "تنظیمات عمومی"],
  ["SettingsNotificationsScreen", "اعلان‌ها"],
  ["SettingsProfileScreen", "ویرایش اطلاعات"],
  ["SettingsSecurityScreen", "تنظیمات امنیتی"],
  ["SettingsAgreementsScreen", "توافق‌نامه‌ها"],
  ["SettingsAccountsScreen", "وضعیت ثبت‌نام و حساب‌های معاملاتی"],
  ["SettingsAboutScreen", "دربارهٔ برنامه"],
  ["SupportScreen", "پشتیبانی"],
  ["NotificationsScreen", "مرکز اعلان‌ها"],
  ["SocialFeedScreen", "شبکه اجتماعی نووسترا"],
  ["SearchScreen", "جستجو"],
  ["IndicesScreen", "شاخص‌های بازار"],
  ["IndustriesScreen", "صنایع پرطرفدار"],
  ["MarketListScreen", "پربازدیدترین نمادها"],
  ["WatchlistScreen", "دیده‌بان شما"],
  ["LoginScreen", "ورود به حساب کاربری"],
  ["OtpLoginScreen", "ورود با رمز یک‌بار مصرف"],
  ["RegisterScreen", "ساخت حساب کاربری"],
  ["RecoverScreen", "بازیابی کلمه عبور"],
  ["SetNewPasswordScreen", "تعیین کلمه عبور جدید"],
  // AddEmailScreen sends a visitor without a pending e-mail away, TradeAccountScreen a signed-out one; their own tests cover the units.
];

// The workspace's child screens sit inside its frame, which holds the page's heading: each names the document.
const FRAMED_SCREENS: [string, string][] = [
  ["WorkspaceOverviewScreen", "میز کار"],
  ["JournalScreen", "دفترچه معاملات"],
  ["JournalEntryScreen", "جزئیات معامله"],
  ["NotebookScreen", "یادداشت‌ها"],
  ["WorkspaceAnalyticsScreen", "تحلیل‌ها"],
];

// Screens the cases below cover under their route parameter or as a layout; AddEmailScreen and TradeAccountScreen by their own tests.
const COVERED_ELSEWHERE = ["PostScreen", "ProfileScreen", "FollowListScreen", "IndustryScreen", "BasketDetailScreen", "HashtagScreen", "CashtagScreen", "TechnicalChartScreen", "SymbolRoute"];
/**
 * Being listed here only satisfies the coverage comparison; of these, `WorkspaceShell` alone is
 * rendered below.
 */
const LAYOUTS_AND_OWN_TESTS = ["WorkspaceShell", "TurboLayout", "AddEmailScreen", "TradeAccountScreen"];

describe("lazy route screens", () => {
  it("covers every lazy screen of the route table", () => {
    const covered = [...SCREENS.map(([name]) => name), ...FRAMED_SCREENS.map(([name]) => name), ...COVERED_ELSEWHERE, ...LAYOUTS_AND_OWN_TESTS];
    // Sets drop order and repeats, and equality works both ways: a table screen missing from the
    // lists fails, and so does a listed name that has left the table.
    expect(new Set(TABLE_SCREENS.map((entry) => entry.name))).toEqual(new Set(covered));
  });

  it.each(SCREENS)("%s is exported by its unit and shows its title", async (name, title) => {
    await renderAt(name, "/", "/");
    // `getByRole` throws unless exactly one element matches, so this also requires a single main
    // region and, inside it, a single first-level heading.
    const main = screen.getByRole("main");
    expect(within(main).getByRole("heading", { level: 1 }).textContent).toBe(title);
  });

  it.each(FRAMED_SCREENS)("%s is exported by its unit and names the document", async (name, title) => {
    await renderAt(name, "/", "/");
    // Retried until it matches, so a title set after the first render still counts.
    await waitFor(() => expect(document.title).toBe(fullSeoTitle(title)));
  });

  it.each([
    ["/u/:handle/following", "/u/sara/following", FOLLOWING_LABEL],
    ["/u/:handle/followers", "/u/sara/followers", FOLLOWERS_LABEL],
  ])("the follow list at %s is titled by its last segment", async (pattern, url, title) => {
    await renderAt("FollowListScreen", pattern, url);
    // The heading must match in full, handle included, while the document title need only contain
    // the label.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title + " @sara");
    expect(document.title).toContain(title);
  });

  // The heading has to show the decoded value: "dividend%20season" becomes "#dividend season". The
  // two cashtag rows, "%24ABC1" and "ABC1", must both end as "$ABC1", so the sign is neither lost
  // nor doubled.
  it.each([
    ["IndustryScreen", "/market/industry/:code", "/market/industry/27", "فلزات اساسی"],
    ["BasketDetailScreen", "/market/baskets/:basketId", "/market/baskets/steady-income", "درآمد پایدار"],
    ["HashtagScreen", "/social/tag/:tag", "/social/tag/dividend%20season", "#dividend season"],
    ["CashtagScreen", "/social/cashtag/:symbol", "/social/cashtag/%24ABC1", "$ABC1"],
    ["CashtagScreen", "/social/cashtag/:symbol", "/social/cashtag/ABC1", "$ABC1"],
    ["TechnicalChartScreen", "/market/:symbol/chart", "/market/%D9%81%D9%88%D9%84%D8%A7%D8%AF/chart", "نمودار تکنیکال فولاد"],
  ])("%s is headed by its decoded route parameter", async (name, pattern, url, title) => {
    await renderAt(name, pattern, url);
    // A basket page's site footer draws its late parts once the page has painted.
    await act(() => whenFirstPainted());
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
  });

  // Verav's frame draws its own header and navigation around the child; its own tests cover it.
  it.each([["WorkspaceShell", "میز کار"]])("the layout %s shows its title above the matched child", async (name, title) => {
    const Layout = await exportOf(loaderOf(name), name);
    // The paths are arbitrary: what matters is the nesting, since the child appears only if the
    // layout renders its outlet.
    render(
      <MemoryRouter initialEntries={["/area/child"]}>
        <Routes>
          <Route path="/area" element={<Layout />}>
            <Route path="child" element={<p>child screen</p>} />
          </Route>
        </Routes>
      </MemoryRouter>,
    );
    // On a painted page the top bar fetches its search and menu code at once; let that land inside act.
    await act(() => Promise.all([loadHeaderSearchCode(), loadUserMenu()]));
    // Buttons are left out because `getByText` throws on several matches, and one carrying the
    // same text would not prove the title is shown.
    expect(screen.getByText(title, { selector: ":not(button)" })).toBeTruthy();
    expect(screen.getByText("child screen")).toBeTruthy();
  });

  it("the options tab is sections under second-level headings, not a page", async () => {
    // Passes its loader explicitly, so the route table isn't consulted.
    await renderAt("OptionsTab", "/", "/", loadOptionsTab);
    // The `query` form returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole("main")).toBeNull();
    expect(screen.queryByRole("heading", { level: 1 })).toBeNull();
    // Matches come in document order, so this fixes which section heading is first; having none at
    // all throws.
    expect(screen.getAllByRole("heading", { level: 2 })[0]?.textContent).toBe("نمودار ارزش کل معاملات آپشن");
  });
});
