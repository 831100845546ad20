/*
 * Pins the access rules: which treatment a surface gets at each account stage, the copy shown with
 * it, the account-status card and the club-tier thresholds. Expected results are literal tables,
 * replayed row by row through it.each, so a rule change has to be made in the module and in its
 * table together. A user's accountState is first reduced to a stage; stage, surface and virtual
 * mode then decide the treatment, while the copy depends on surface and stage alone. Further rows
 * are derived from the tables for virtual mode and for the cells that fall back to base copy.
 */
import { describe, expect, it } from "vitest";
import {
  ACCOUNT_STAGES,
  GATE_SURFACES,
  accountStageOf,
  buildGateCopy,
  describeAccountStatus,
  evaluateGate,
  gateOfStage,
  isResearchUnlocked,
  researchGate,
  tierLabel,
  tierRank,
  type AccountStage,
  type GateCopy,
  type GateSurface,
  type GateTreatment,
  type StatusTone,
} from "./accessGates";

/** Every cell of the access matrix: surface, stage, treatment. */
const MATRIX_CELLS: ReadonlyArray<readonly [GateSurface, AccountStage, GateTreatment]> = [
  ["nav.home", "guest", "locked"],
  ["nav.home", "registered", "full"],
  ["nav.home", "sejam", "full"],
  ["nav.home", "pending", "full"],
  ["nav.home", "active", "full"],
  ["nav.home", "locked", "full"],
  ["nav.money", "guest", "full"],
  ["nav.money", "registered", "full"],
  ["nav.money", "sejam", "full"],
  ["nav.money", "pending", "full"],
  ["nav.money", "active", "full"],
  ["nav.money", "locked", "full"],
  ["home.summary", "guest", "hidden"],
  ["home.summary", "registered", "locked"],
  ["home.summary", "sejam", "locked"],
  ["home.summary", "pending", "locked"],
  ["home.summary", "active", "full"],
  ["home.summary", "locked", "locked"],
  ["portfolio", "guest", "locked"],
  ["portfolio", "registered", "locked"],
  ["portfolio", "sejam", "locked"],
  ["portfolio", "pending", "locked"],
  ["portfolio", "active", "full"],
  ["portfolio", "locked", "locked"],
  ["orders", "guest", "locked"],
  ["orders", "registered", "locked"],
  ["orders", "sejam", "locked"],
  ["orders", "pending", "locked"],
  ["orders", "active", "full"],
  ["orders", "locked", "locked"],
  ["turbo.portfolio", "guest", "locked"],
  ["turbo.portfolio", "registered", "locked"],
  ["turbo.portfolio", "sejam", "locked"],
  ["turbo.portfolio", "pending", "locked"],
  ["turbo.portfolio", "active", "full"],
  ["turbo.portfolio", "locked", "locked"],
  ["turbo.orders", "guest", "locked"],
  ["turbo.orders", "registered", "locked"],
  ["turbo.orders", "sejam", "locked"],
  ["turbo.orders", "pending", "locked"],
  ["turbo.orders", "active", "full"],
  ["turbo.orders", "locked", "locked"],
  ["workspace", "guest", "locked"],
  ["workspace", "registered", "locked"],
  ["workspace", "sejam", "locked"],
  ["workspace", "pending", "locked"],
  ["workspace", "active", "full"],
  ["workspace", "locked", "locked"],
  ["money.deposit", "guest", "locked"],
  ["money.deposit", "registered", "locked"],
  ["money.deposit", "sejam", "locked"],
  ["money.deposit", "pending", "locked"],
  ["money.deposit", "active", "full"],
  ["money.deposit", "locked", "locked"],
  ["money.statement", "guest", "locked"],
  ["money.statement", "registered", "locked"],
  ["money.statement", "sejam", "locked"],
  ["money.statement", "pending", "locked"],
  ["money.statement", "active", "full"],
  ["money.statement", "locked", "locked"],
  ["money.broker", "guest", "locked"],
  ["money.broker", "registered", "locked"],
  ["money.broker", "sejam", "locked"],
  ["money.broker", "pending", "locked"],
  ["money.broker", "active", "full"],
  ["money.broker", "locked", "locked"],
  ["trade.ticket", "guest", "locked"],
  ["trade.ticket", "registered", "locked"],
  ["trade.ticket", "sejam", "locked"],
  ["trade.ticket", "pending", "locked"],
  ["trade.ticket", "active", "full"],
  ["trade.ticket", "locked", "locked"],
  ["watchlist.sync", "guest", "locked"],
  ["watchlist.sync", "registered", "full"],
  ["watchlist.sync", "sejam", "full"],
  ["watchlist.sync", "pending", "full"],
  ["watchlist.sync", "active", "full"],
  ["watchlist.sync", "locked", "locked"],
  ["club", "guest", "locked"],
  ["club", "registered", "full"],
  ["club", "sejam", "full"],
  ["club", "pending", "full"],
  ["club", "active", "full"],
  ["club", "locked", "locked"],
  ["club.shop.active", "guest", "locked"],
  ["club.shop.active", "registered", "locked"],
  ["club.shop.active", "sejam", "locked"],
  ["club.shop.active", "pending", "locked"],
  ["club.shop.active", "active", "full"],
  ["club.shop.active", "locked", "locked"],
  ["research.fundamentals", "guest", "preview"],
  ["research.fundamentals", "registered", "full"],
  ["research.fundamentals", "sejam", "full"],
  ["research.fundamentals", "pending", "full"],
  ["research.fundamentals", "active", "full"],
  ["research.fundamentals", "locked", "full"],
  ["social.compose", "guest", "locked"],
  ["social.compose", "registered", "locked"],
  ["social.compose", "sejam", "locked"],
  ["social.compose", "pending", "locked"],
  ["social.compose", "active", "full"],
  ["social.compose", "locked", "locked"],
  ["social.follow", "guest", "locked"],
  ["social.follow", "registered", "full"],
  ["social.follow", "sejam", "full"],
  ["social.follow", "pending", "full"],
  ["social.follow", "active", "full"],
  ["social.follow", "locked", "locked"],
  ["virtual", "guest", "locked"],
  ["virtual", "registered", "full"],
  ["virtual", "sejam", "full"],
  ["virtual", "pending", "full"],
  ["virtual", "active", "full"],
  ["virtual", "locked", "locked"],
  ["settings", "guest", "locked"],
  ["settings", "registered", "full"],
  ["settings", "sejam", "full"],
  ["settings", "pending", "full"],
  ["settings", "active", "full"],
  ["settings", "locked", "full"],
  ["settings.accounts", "guest", "locked"],
  ["settings.accounts", "registered", "full"],
  ["settings.accounts", "sejam", "full"],
  ["settings.accounts", "pending", "full"],
  ["settings.accounts", "active", "full"],
  ["settings.accounts", "locked", "full"],
  ["account.trade", "guest", "locked"],
  ["account.trade", "registered", "full"],
  ["account.trade", "sejam", "full"],
  ["account.trade", "pending", "full"],
  ["account.trade", "active", "full"],
  ["account.trade", "locked", "locked"],
];

/** Base copy per stage, on a surface without entries of its own. */
const BASE_COPY: ReadonlyArray<readonly [AccountStage, GateCopy]> = [
  ["guest", { title: "وارد حساب کاربری نشده‌اید", message: "برای استفاده از امکانات معاملاتی وارد شوید یا ثبت‌نام کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "login-box-line" }],
  ["registered", { title: "هنوز حساب معاملاتی ندارید", message: "برای خرید و فروش، حساب معاملاتی خود را افتتاح کنید (احراز هویت با سجام).", standing: "عضو ثبت‌نام‌شده", cta: { label: "افتتاح حساب معاملاتی", to: "/account/trade" }, icon: "shield-user-line" }],
  ["sejam", { title: "احراز هویت سجام انجام شد", message: "برای فعال‌سازی حساب معاملاتی، افتتاح حساب کارگزاری را تکمیل کنید.", standing: "احراز هویت سجام انجام‌شده", cta: { label: "ادامه‌ی افتتاح حساب", to: "/account/trade" }, icon: "shield-user-line" }],
  ["pending", { title: "ثبت‌نام معاملاتی شما در حال بررسی است", message: "ثبت‌نام معاملاتی خود را انجام داده‌اید؛ لطفاً منتظر بمانید تا حساب شما تأیید شود.", standing: "در انتظار تأیید کارگزاری", cta: { label: "بررسی وضعیت ثبت‌نام", to: "/settings/accounts" }, icon: "time-line" }],
  ["active", { title: "حساب معاملاتی شما فعال است", message: "می‌توانید در بورس، فرابورس و بازار پایه معامله کنید.", standing: "حساب معاملاتی فعال", cta: { label: "مشاهده حساب‌ها", to: "/settings/accounts" }, icon: "checkbox-circle-line" }],
  ["locked", { title: "حساب شما قفل شده است", message: "برای رفع محدودیت با پشتیبانی در تماس باشید.", standing: "حساب مسدود", cta: { label: "تماس با پشتیبانی", to: "/support" }, icon: "lock-2-line" }],
];

/** The full copy of every surface and stage that has fields of its own. */
const SURFACE_COPY: ReadonlyArray<readonly [GateSurface, AccountStage, GateCopy]> = [
  ["portfolio", "guest", { title: "برای مشاهده دارایی‌ها وارد شوید", message: "برای استفاده از امکانات معاملاتی وارد شوید یا ثبت‌نام کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "login-box-line" }],
  ["orders", "guest", { title: "برای مشاهده سفارش‌ها وارد شوید", message: "برای استفاده از امکانات معاملاتی وارد شوید یا ثبت‌نام کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "login-box-line" }],
  ["workspace", "guest", { title: "برای دسترسی به میز کار وارد شوید", message: "دفترچه معاملات، یادداشت‌ها و تحلیل‌های شما روی حساب کاربری‌تان ذخیره می‌شود؛ ابتدا وارد شوید یا ثبت‌نام کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "briefcase-line" }],
  ["workspace", "registered", { title: "میز کار نیازمند حساب معاملاتی فعال است", message: "دفترچه معاملات از معاملات واقعی شما ساخته می‌شود؛ برای فعال‌سازی، افتتاح حساب معاملاتی را کامل کنید.", standing: "عضو ثبت‌نام‌شده", cta: { label: "افتتاح حساب معاملاتی", to: "/account/trade" }, icon: "shield-user-line" }],
  ["workspace", "sejam", { title: "میز کار نیازمند حساب معاملاتی فعال است", message: "دفترچه معاملات از معاملات واقعی شما ساخته می‌شود؛ افتتاح حساب کارگزاری را تکمیل کنید.", standing: "احراز هویت سجام انجام‌شده", cta: { label: "ادامه‌ی افتتاح حساب", to: "/account/trade" }, icon: "shield-user-line" }],
  ["workspace", "pending", { title: "حساب در حال بررسی است", message: "پس از فعال‌شدن حساب معاملاتی، میز کار از معاملات شما ساخته می‌شود.", standing: "در انتظار تأیید کارگزاری", cta: { label: "بررسی وضعیت ثبت‌نام", to: "/settings/accounts" }, icon: "time-line" }],
  ["money.deposit", "guest", { title: "برای واریز و برداشت وجه وارد شوید", message: "برای استفاده از امکانات معاملاتی وارد شوید یا ثبت‌نام کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "login-box-line" }],
  ["money.statement", "guest", { title: "برای مشاهده گردش حساب وارد شوید", message: "برای استفاده از امکانات معاملاتی وارد شوید یا ثبت‌نام کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "login-box-line" }],
  ["money.broker", "guest", { title: "برای تغییر کارگزار ناظر وارد شوید", message: "برای استفاده از امکانات معاملاتی وارد شوید یا ثبت‌نام کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "login-box-line" }],
  ["trade.ticket", "guest", { title: "برای معامله وارد شوید", message: "برای ثبت سفارش خرید و فروش، ابتدا وارد حساب کاربری شوید یا ثبت‌نام کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "login-box-line" }],
  ["trade.ticket", "registered", { title: "حساب معاملاتی فعال نیست", message: "برای ثبت سفارش، ابتدا حساب معاملاتی خود را افتتاح و فعال کنید.", standing: "عضو ثبت‌نام‌شده", cta: { label: "افتتاح حساب معاملاتی", to: "/account/trade" }, icon: "shield-user-line" }],
  ["trade.ticket", "sejam", { title: "حساب معاملاتی فعال نیست", message: "برای ثبت سفارش، افتتاح حساب کارگزاری را تکمیل کنید.", standing: "احراز هویت سجام انجام‌شده", cta: { label: "ادامه‌ی افتتاح حساب", to: "/account/trade" }, icon: "shield-user-line" }],
  ["trade.ticket", "pending", { title: "حساب در حال بررسی است", message: "حساب معاملاتی شما نزد کارگزاری در حال بررسی است؛ پس از فعال‌سازی می‌توانید سفارش ثبت کنید.", standing: "در انتظار تأیید کارگزاری", cta: { label: "بررسی وضعیت ثبت‌نام", to: "/settings/accounts" }, icon: "time-line" }],
  ["watchlist.sync", "guest", { title: "برای مشاهده دیده‌بان وارد شوید", message: "دیده‌بان شما روی حساب کاربری‌تان ذخیره می‌شود؛ برای ساختن فهرست و افزودن نماد ابتدا وارد شوید یا ثبت‌نام کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "eye-line" }],
  ["club", "guest", { title: "به باشگاه نووستراییان بپیوندید", message: "با ورود به حساب کاربری، در باشگاه نووستراییان تیر و بُرد جمع کنید و جایزه بگیرید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "medal-line" }],
  ["club.shop.active", "registered", { title: "نیازمند حساب فعال", message: "برای دریافت این جایزه، حساب معاملاتی شما باید فعال باشد.", standing: "عضو ثبت‌نام‌شده", cta: { label: "افتتاح حساب معاملاتی", to: "/account/trade" }, icon: "shield-user-line" }],
  ["club.shop.active", "sejam", { title: "نیازمند حساب فعال", message: "برای دریافت این جایزه، افتتاح حساب کارگزاری را تکمیل کنید.", standing: "احراز هویت سجام انجام‌شده", cta: { label: "ادامه‌ی افتتاح حساب", to: "/account/trade" }, icon: "shield-user-line" }],
  ["club.shop.active", "pending", { title: "در حال بررسی", message: "پس از فعال‌شدن حساب معاملاتی می‌توانید این جایزه را دریافت کنید.", standing: "در انتظار تأیید کارگزاری", cta: { label: "بررسی وضعیت ثبت‌نام", to: "/settings/accounts" }, icon: "time-line" }],
  ["research.fundamentals", "guest", { title: "روند و تاریخچهٔ نسبت‌ها با عضویت باز می‌شود", message: "مقدار امروزِ نسبت‌های کلیدی — حاشیه سود خالص، ROE، بدهی به حقوق صاحبان و رشد درآمد سالانه — برای همه باز است و باز می‌ماند. آنچه با عضویت اضافه می‌شود، نمودار روند و تاریخچهٔ همین نسبت‌هاست.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "line-chart-line", unlocks: "با ثبت‌نام رایگان، تاریخچهٔ گروه «رشد و درآمد» باز می‌شود." }],
  ["social.compose", "guest", { title: "برای مشارکت در گفت‌وگو وارد شوید", message: "برای ارسال پست، نظر و واکنش ابتدا وارد شوید یا ثبت‌نام کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "login-box-line" }],
  ["social.compose", "registered", { title: "برای مشارکت، حساب معاملاتی فعال کنید", message: "ارسال پست، نظر و واکنش نیازمند حساب معاملاتی فعال است.", standing: "عضو ثبت‌نام‌شده", cta: { label: "تکمیل ثبت‌نام معاملاتی", to: "/account/trade" }, icon: "shield-user-line" }],
  ["social.compose", "sejam", { title: "برای مشارکت، حساب معاملاتی فعال کنید", message: "ارسال پست، نظر و واکنش نیازمند حساب معاملاتی فعال است.", standing: "احراز هویت سجام انجام‌شده", cta: { label: "ادامه‌ی افتتاح حساب", to: "/account/trade" }, icon: "shield-user-line" }],
  ["social.compose", "pending", { title: "حساب در حال بررسی است", message: "پس از فعال‌شدن حساب معاملاتی می‌توانید پست و نظر ارسال کنید.", standing: "در انتظار تأیید کارگزاری", cta: { label: "بررسی وضعیت ثبت‌نام", to: "/settings/accounts" }, icon: "time-line" }],
  ["social.follow", "guest", { title: "برای دنبال‌کردن وارد شوید", message: "برای دنبال‌کردن کاربران ابتدا وارد شوید یا ثبت‌نام کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "login-box-line" }],
  ["virtual", "guest", { title: "برای معامله مجازی وارد شوید", message: "با ورود به حساب کاربری می‌توانید بدون پول واقعی، معامله را تمرین کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "sparkling-2-line" }],
  ["settings", "guest", { title: "برای مشاهده تنظیمات وارد شوید", message: "برای استفاده از امکانات معاملاتی وارد شوید یا ثبت‌نام کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "login-box-line" }],
  ["account.trade", "guest", { title: "برای افتتاح حساب معاملاتی وارد شوید", message: "ابتدا وارد حساب کاربری خود شوید یا ثبت‌نام کنید، سپس افتتاح حساب معاملاتی را آغاز کنید.", standing: "مهمان", cta: { label: "ورود / ثبت‌نام", to: "/login" }, icon: "login-box-line" }],
];

/** The account-status ladder: account state (null for no user) → card. */
const STATUS_LADDER: ReadonlyArray<readonly [string | null, { tone: StatusTone; percent: number; done: boolean; title: string; message: string; statusLabel?: string; cta: { label: string; to: string } }]> = [
  ["ACTIVE", { tone: "success", percent: 100, done: true, title: "حساب معاملاتی شما فعال است", message: "می‌توانید در بورس، فرابورس و بازار پایه معامله کنید.", statusLabel: "فعال", cta: { label: "مشاهده حساب‌ها", to: "/settings/accounts" } }],
  ["BROKER_PENDING", { tone: "pending", percent: 85, done: false, title: "ثبت‌نام معاملاتی شما در حال بررسی است", message: "ثبت‌نام معاملاتی خود را انجام داده‌اید؛ لطفاً منتظر بمانید تا حساب شما تأیید شود.", statusLabel: "در حال بررسی", cta: { label: "بررسی وضعیت ثبت‌نام", to: "/settings/accounts" } }],
  ["SEJAM_VERIFIED", { tone: "action", percent: 66, done: false, title: "احراز هویت سجام انجام شد", message: "برای فعال‌سازی حساب معاملاتی، افتتاح حساب کارگزاری را تکمیل کنید.", cta: { label: "ادامه‌ی افتتاح حساب", to: "/account/trade" } }],
  ["REGISTERED", { tone: "action", percent: 33, done: false, title: "هنوز حساب معاملاتی ندارید", message: "برای خرید و فروش، حساب معاملاتی خود را افتتاح کنید (احراز هویت با سجام).", cta: { label: "افتتاح حساب معاملاتی", to: "/account/trade" } }],
  ["LOCKED", { tone: "danger", percent: 0, done: false, title: "حساب شما قفل شده است", message: "برای رفع محدودیت با پشتیبانی در تماس باشید.", statusLabel: "قفل‌شده", cta: { label: "تماس با پشتیبانی", to: "/support" } }],
  ["GUEST", { tone: "action", percent: 0, done: false, title: "وارد حساب کاربری نشده‌اید", message: "برای استفاده از امکانات معاملاتی وارد شوید یا ثبت‌نام کنید.", cta: { label: "ورود / ثبت‌نام", to: "/login" } }],
  [null, { tone: "action", percent: 0, done: false, title: "وارد حساب کاربری نشده‌اید", message: "برای استفاده از امکانات معاملاتی وارد شوید یا ثبت‌نام کنید.", cta: { label: "ورود / ثبت‌نام", to: "/login" } }],
];

/**
 * The "unknown" key shares the novice label, yet the rank table below gives it 0, the same as
 * public. Label and rank therefore fall back to different rungs, and neither can be worked out
 * from the other.
 */
const TIER_LABELS: ReadonlyArray<readonly [string, string]> = [
  ["public", "مهمان"],
  ["novice", "نونوست"],
  ["marksman", "تیرانداز"],
  ["arash", "آرش"],
  ["unknown", "نونوست"],
];

/**
 * Surfaces that virtual mode opens. Together with the four stages below they cover 20 cells, of
 * which the five for "active" are full already, so switching the mode on changes 15 cells from
 * locked to full.
 */
const VIRTUAL_SURFACES: readonly GateSurface[] = ["portfolio", "orders", "trade.ticket", "turbo.portfolio", "turbo.orders"];
/**
 * Guest and locked are left out on purpose of the rule: virtual mode needs a signed-in user whose
 * account is not locked, so those two stages keep their ordinary treatment.
 */
const SIGNED_IN_UNLOCKED: readonly AccountStage[] = ["registered", "sejam", "pending", "active"];

/**
 * Looks up the expected treatment in the matrix, not in the module under test. Throwing on a
 * missing row names the absent cell, where returning undefined would surface as a confusing
 * mismatch in the calling test.
 */
const cellOf = (surface: GateSurface, stage: AccountStage): GateTreatment => {
  const cell = MATRIX_CELLS.find(([s, st]) => s === surface && st === stage);
  if (!cell) throw new Error(`no cell ${surface}/${stage}`);
  return cell[2];
};

/**
 * Returns the copy a stage shows on a surface without its own wording. Like the lookup above it
 * throws when the row is missing, so callers always compare against a real copy object.
 */
const baseCopyOf = (stage: AccountStage): GateCopy => {
  const row = BASE_COPY.find(([st]) => st === stage);
  if (!row) throw new Error(`no base copy for ${stage}`);
  return row[1];
};

describe("access matrix", () => {
  it("has a cell for every surface and stage", () => {
    // The literal count makes adding or removing a surface a deliberate step: this number and the
    // six matrix rows of that surface have to change with it.
    expect(GATE_SURFACES).toHaveLength(22);
    // Keys are joined as "surface/stage" and put in a set, so a repeated row counts once and
    // cannot hide a missing one. With 22 surfaces and six stages the table needs 132 distinct
    // cells.
    expect(new Set(MATRIX_CELLS.map(([s, st]) => `${s}/${st}`)).size).toBe(GATE_SURFACES.length * ACCOUNT_STAGES.length);
  });

  it.each(MATRIX_CELLS)("%s for %s is %s", (surface, stage, treatment) => {
    // The argument order is stage, surface, virtual mode. buildGateCopy takes the surface first,
    // so the two are easily confused when adding cases.
    const gate = gateOfStage(stage, surface, false);
    expect(gate.stage).toBe(stage);
    expect(gate.treatment).toBe(treatment);
    // Only "full" grants access. A guest's "preview" of research.fundamentals and "hidden"
    // home.summary both count as not allowed, just as "locked" does.
    expect(gate.allowed).toBe(treatment === "full");
  });

  // Derived from the ordinary matrix so that just the exceptions are stated. For example
  // portfolio/registered turns from locked to full, portfolio/guest stays locked, and
  // club.shop.active/registered stays locked because that surface is not in the virtual list. It
  // is built while the suite is being collected, as it.each needs its rows before any test runs.
  const VIRTUAL_CELLS = MATRIX_CELLS.map(
    ([surface, stage, treatment]) =>
      [
        surface,
        stage,
        VIRTUAL_SURFACES.includes(surface) && SIGNED_IN_UNLOCKED.includes(stage) ? ("full" as const) : treatment,
      ] as const,
  );

  // Runs over the whole matrix again and not just the changed cells, so virtual mode opening a
  // surface it should leave alone, such as workspace or money.deposit, fails here.
  it.each(VIRTUAL_CELLS)("in virtual mode %s for %s is %s", (surface, stage, treatment) => {
    const gate = gateOfStage(stage, surface, true);
    expect(gate.treatment).toBe(treatment);
    expect(gate.allowed).toBe(treatment === "full");
  });
});

describe("account stage", () => {
  // Null, a missing state and an explicit null all mean guest, but an empty string does not: it is
  // a state that matches nothing and gives locked, so a plain falsy check would fail here.
  // Matching is case-sensitive, which is why "active" is locked too. An unrecognised state thus
  // ends at the restrictive stage instead of opening anything.
  it.each<[string, { accountState?: string | null } | null, AccountStage]>([
    ["no user", null, "guest"],
    ["a missing state", {}, "guest"],
    ["a null state", { accountState: null }, "guest"],
    ["GUEST", { accountState: "GUEST" }, "guest"],
    ["REGISTERED", { accountState: "REGISTERED" }, "registered"],
    ["SEJAM_VERIFIED", { accountState: "SEJAM_VERIFIED" }, "sejam"],
    ["BROKER_PENDING", { accountState: "BROKER_PENDING" }, "pending"],
    ["ACTIVE", { accountState: "ACTIVE" }, "active"],
    ["LOCKED", { accountState: "LOCKED" }, "locked"],
    ["an unknown state", { accountState: "FROZEN" }, "locked"],
    ["a lower-case state", { accountState: "active" }, "locked"],
    ["an empty state", { accountState: "" }, "locked"],
  ])("%s gives %s", (_label, user, stage) => {
    expect(accountStageOf(user)).toBe(stage);
    // Ties the two entry points together: the stage reported by a gate must be the one
    // accountStageOf gives for the same user, including for the fallback rows above.
    expect(evaluateGate(user, "nav.money", false).stage).toBe(stage);
  });
});

describe("account-status ladder", () => {
  // The steps run from 0 percent for a guest through 33, 66 and 85 to 100 for an active account,
  // and done is true only at 100. A locked account drops back to 0 but differs from a guest by its
  // danger tone and its support link.
  it.each(STATUS_LADDER)("%s", (state, card) => {
    // The null row stands for no user at all, so it is passed as null and not wrapped in an
    // object. toEqual treats an undefined property like an absent one, so cards without a
    // statusLabel match either way.
    expect(describeAccountStatus(state === null ? null : { accountState: state })).toEqual(card);
  });

  it("a user without a state gets the guest card", () => {
    // An object without accountState must not be mistaken for an unknown state, which would show
    // the locked card and send the visitor to support instead of to login.
    expect(describeAccountStatus({})).toEqual(describeAccountStatus(null));
  });

  it("every gate result carries the user's card", () => {
    // The card in reg describes the user and not the surface. It is the same 85 percent pending
    // card that describeAccountStatus gives directly, even though the gate asked about was
    // portfolio.
    expect(evaluateGate({ accountState: "BROKER_PENDING" }, "portfolio", false).reg).toEqual(
      describeAccountStatus({ accountState: "BROKER_PENDING" }),
    );
  });
});

describe("gate copy", () => {
  it.each(BASE_COPY)("base copy for %s", (stage, copy) => {
    // nav.home has no row in the surface table, so it exposes the base copy of each stage unmixed.
    // That includes stages where the surface is open, since copy is built whether or not access is
    // refused.
    expect(buildGateCopy("nav.home", stage)).toEqual(copy);
  });

  it.each(SURFACE_COPY)("%s for %s", (surface, stage, copy) => {
    // Compares the complete object, so inherited fields are checked along with overridden ones.
    // For portfolio/guest only the title differs from the guest base copy, while workspace/guest
    // replaces title, message and icon and keeps the standing and the login link.
    expect(gateOfStage(stage, surface, false).copy).toEqual(copy);
  });

  // Uses the same "surface/stage" key as the filter below; the two formats must stay identical, or
  // cells with their own wording would be tested against the base copy and fail.
  const own = new Set(SURFACE_COPY.map(([surface, stage]) => `${surface}/${stage}`));
  // The 27 cells with wording of their own are taken out of the 132, which leaves 105. Adding a
  // row to the surface table moves that cell out of this list by itself. The active and locked
  // stages have no rows there, so they show base copy on each surface.
  const BASE_CELLS = MATRIX_CELLS.filter(([surface, stage]) => !own.has(`${surface}/${stage}`)).map(
    ([surface, stage]) => [surface, stage] as const,
  );

  it.each(BASE_CELLS)("%s for %s shows the stage's base copy", (surface, stage) => {
    // Guards against wording leaking into a neighbouring cell. For example club has its own guest
    // text, so club/registered must still read exactly like the registered base copy.
    expect(gateOfStage(stage, surface, false).copy).toEqual(baseCopyOf(stage));
  });

  it("the copy does not change with virtual mode", () => {
    // This cell is locked outside virtual mode and full within it, so it is a case where the
    // treatment changes while the copy must not.
    expect(gateOfStage("registered", "trade.ticket", true).copy).toEqual(gateOfStage("registered", "trade.ticket", false).copy);
  });
});

describe("an account state outside the list", () => {
  // A well-formed text that is not one of the known states, as a server might send after gaining a
  // new one. The tests below require it to behave like LOCKED throughout.
  const unknown = { accountState: "FROZEN" };
  const locked = { accountState: "LOCKED" };

  it("gets the locked card, whose step leads to support", () => {
    const card = describeAccountStatus(unknown);
    // Equality alone would also hold if both cards were wrong in the same way, so the tone and the
    // link are checked literally after it.
    expect(card).toEqual(describeAccountStatus(locked));
    expect(card.tone).toBe("danger");
    expect(card.cta.to).toBe("/support");
  });

  it.each(GATE_SURFACES)("%s is treated and worded as for a locked account", (surface) => {
    // Virtual mode is on here because it is the more permissive setting: portfolio or trade.ticket
    // would open for a registered user, and an unknown state must not gain that.
    const gate = evaluateGate(unknown, surface, true);
    expect(gate.stage).toBe("locked");
    expect(gate.treatment).toBe(cellOf(surface, "locked"));
    // Comparing with the base copy works for each surface because the surface table has no locked
    // rows. Adding one would require this expectation to change for that surface.
    expect(gate.copy).toEqual(baseCopyOf("locked"));
    expect(gate.copy.cta?.to).toBe("/support");
  });

  it("opens only the surfaces open to locked accounts", () => {
    // The filter keeps the order of GATE_SURFACES, so this list depends on that order as well as
    // on membership. These are the five surfaces whose locked column is "full" in the matrix;
    // account.trade is not among them.
    expect(GATE_SURFACES.filter((surface) => evaluateGate(unknown, surface, false).allowed)).toEqual([
      "nav.home",
      "nav.money",
      "research.fundamentals",
      "settings",
      "settings.accounts",
    ]);
  });
});

describe("club-tier ladder", () => {
  // Ranks rise by one from public at 0 to arash at 5. An unknown key and null both get 0, so a
  // tier that cannot be recognised never outranks a real one.
  it.each([
    ["public", 0],
    ["novice", 1],
    ["marksman", 2],
    ["bowbender", 3],
    ["master", 4],
    ["arash", 5],
    ["unknown", 0],
    [null, 0],
  ])("tierRank(%s) is %i", (key, rank) => {
    expect(tierRank(key)).toBe(rank);
  });

  it.each(TIER_LABELS)("tierLabel(%s) is %s", (key, label) => {
    expect(tierLabel(key)).toBe(label);
  });

  // The rows bracket each threshold. symbol.radar opens at marksman (rank 2) and is closed at
  // novice (rank 1), so its limit is exactly there. workspace.dashboard.layout is closed at rank 2
  // and open at rank 4, which leaves bowbender undecided by these rows. workspace.analytics.full
  // is open at rank 3 and still open at 5, so higher tiers keep what lower ones unlock.
  it.each([
    ["symbol.radar", "marksman", true],
    ["symbol.radar", "novice", false],
    ["symbol.radar", "public", false],
    ["symbol.radar", "unknown", false],
    ["workspace.dashboard.layout", "master", true],
    ["workspace.dashboard.layout", "marksman", false],
    ["workspace.analytics.full", "bowbender", true],
    ["workspace.analytics.full", "arash", true],
  ])("isResearchUnlocked(%s, %s) is %s", (feature, tier, unlocked) => {
    expect(isResearchUnlocked(feature, tier)).toBe(unlocked);
  });

  it("an unknown research key is a programming error", () => {
    // A known research key names the surface that must be open too, which links the tier ladder to
    // the access matrix above.
    expect(researchGate("symbol.radar").requiresSurface).toBe("research.fundamentals");
    // The call sits inside a function so that toThrow can catch the error; calling it directly
    // would fail the test before the expectation ran. Unlike an unknown account state, an unknown
    // key throws instead of falling back, because it comes from code and not from user data.
    expect(() => researchGate("chart.pro")).toThrow("unknown research surface: chart.pro");
  });
});
