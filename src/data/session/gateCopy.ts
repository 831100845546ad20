import type { AccountStage, AccountStatusCard, GateCopy, GateSurface } from "./accessGates";

/** The line "اکنون" of a gate card. */
export const STAGE_LABELS: Readonly<Record<AccountStage, string>> = {
  guest: "مهمان",
  registered: "عضو ثبت‌نام‌شده",
  sejam: "احراز هویت سجام انجام‌شده",
  pending: "در انتظار تأیید کارگزاری",
  active: "حساب معاملاتی فعال",
  locked: "حساب مسدود",
};

/** Default icon of a gate card. */
export const STAGE_ICONS: Readonly<Record<AccountStage, string>> = {
  guest: "login-box-line",
  registered: "shield-user-line",
  sejam: "shield-user-line",
  pending: "time-line",
  active: "checkbox-circle-line",
  locked: "lock-2-line",
};

/** The account-status ladder, one card per stage. */
export const ACCOUNT_STATUS_CARDS: Readonly<Record<AccountStage, AccountStatusCard>> = {
  guest: {
    tone: "action",
    percent: 0,
    done: false,
    title: "وارد حساب کاربری نشده‌اید",
    message: "برای استفاده از امکانات معاملاتی وارد شوید یا ثبت‌نام کنید.",
    cta: { label: "ورود / ثبت‌نام", to: "/login" },
  },
  registered: {
    tone: "action",
    percent: 33,
    done: false,
    title: "هنوز حساب معاملاتی ندارید",
    message: "برای خرید و فروش، حساب معاملاتی خود را افتتاح کنید (احراز هویت با سجام).",
    cta: { label: "افتتاح حساب معاملاتی", to: "/account/trade" },
  },
  sejam: {
    tone: "action",
    percent: 66,
    done: false,
    title: "احراز هویت سجام انجام شد",
    message: "برای فعال‌سازی حساب معاملاتی، افتتاح حساب کارگزاری را تکمیل کنید.",
    cta: { label: "ادامه‌ی افتتاح حساب", to: "/account/trade" },
  },
  pending: {
    tone: "pending",
    percent: 85,
    done: false,
    title: "ثبت‌نام معاملاتی شما در حال بررسی است",
    message: "ثبت‌نام معاملاتی خود را انجام داده‌اید؛ لطفاً منتظر بمانید تا حساب شما تأیید شود.",
    statusLabel: "در حال بررسی",
    cta: { label: "بررسی وضعیت ثبت‌نام", to: "/settings/accounts" },
  },
  active: {
    tone: "success",
    percent: 100,
    done: true,
    title: "حساب معاملاتی شما فعال است",
    message: "می‌توانید در بورس، فرابورس و بازار پایه معامله کنید.",
    statusLabel: "فعال",
    cta: { label: "مشاهده حساب‌ها", to: "/settings/accounts" },
  },
  locked: {
    tone: "danger",
    percent: 0,
    done: false,
    title: "حساب شما قفل شده است",
    message: "برای رفع محدودیت با پشتیبانی در تماس باشید.",
    statusLabel: "قفل‌شده",
    cta: { label: "تماس با پشتیبانی", to: "/support" },
  },
};

/** Per surface and stage, the fields that replace the base copy; active and locked never have an entry. */
export const GATE_COPY: Readonly<Partial<Record<GateSurface, Partial<Record<AccountStage, Partial<GateCopy>>>>>> = {
  "portfolio": {
    guest: {
      title: "برای مشاهده دارایی‌ها وارد شوید",
    },
  },
  "orders": {
    guest: {
      title: "برای مشاهده سفارش‌ها وارد شوید",
    },
  },
  "workspace": {
    guest: {
      title: "برای دسترسی به میز کار وارد شوید",
      message: "دفترچه معاملات، یادداشت‌ها و تحلیل‌های شما روی حساب کاربری‌تان ذخیره می‌شود؛ ابتدا وارد شوید یا ثبت‌نام کنید.",
      icon: "briefcase-line",
    },
    registered: {
      title: "میز کار نیازمند حساب معاملاتی فعال است",
      message: "دفترچه معاملات از معاملات واقعی شما ساخته می‌شود؛ برای فعال‌سازی، افتتاح حساب معاملاتی را کامل کنید.",
      cta: { label: "افتتاح حساب معاملاتی", to: "/account/trade" },
    },
    sejam: {
      title: "میز کار نیازمند حساب معاملاتی فعال است",
      message: "دفترچه معاملات از معاملات واقعی شما ساخته می‌شود؛ افتتاح حساب کارگزاری را تکمیل کنید.",
      cta: { label: "ادامه‌ی افتتاح حساب", to: "/account/trade" },
    },
    pending: {
      title: "حساب در حال بررسی است",
      message: "پس از فعال‌شدن حساب معاملاتی، میز کار از معاملات شما ساخته می‌شود.",
      icon: "time-line",
    },
  },
  "money.deposit": {
    guest: {
      title: "برای واریز و برداشت وجه وارد شوید",
    },
  },
  "money.statement": {
    guest: {
      title: "برای مشاهده گردش حساب وارد شوید",
    },
  },
  "money.broker": {
    guest: {
      title: "برای تغییر کارگزار ناظر وارد شوید",
    },
  },
  "trade.ticket": {
    guest: {
      title: "برای معامله وارد شوید",
      message: "برای ثبت سفارش خرید و فروش، ابتدا وارد حساب کاربری شوید یا ثبت‌نام کنید.",
    },
    registered: {
      title: "حساب معاملاتی فعال نیست",
      message: "برای ثبت سفارش، ابتدا حساب معاملاتی خود را افتتاح و فعال کنید.",
      cta: { label: "افتتاح حساب معاملاتی", to: "/account/trade" },
    },
    sejam: {
      title: "حساب معاملاتی فعال نیست",
      message: "برای ثبت سفارش، افتتاح حساب کارگزاری را تکمیل کنید.",
      cta: { label: "ادامه‌ی افتتاح حساب", to: "/account/trade" },
    },
    pending: {
      title: "حساب در حال بررسی است",
      message: "حساب معاملاتی شما نزد کارگزاری در حال بررسی است؛ پس از فعال‌سازی می‌توانید سفارش ثبت کنید.",
      cta: { label: "بررسی وضعیت ثبت‌نام", to: "/settings/accounts" },
      icon: "time-line",
    },
  },
  "watchlist.sync": {
    guest: {
      title: "برای مشاهده دیده‌بان وارد شوید",
      message: "دیده‌بان شما روی حساب کاربری‌تان ذخیره می‌شود؛ برای ساختن فهرست و افزودن نماد ابتدا وارد شوید یا ثبت‌نام کنید.",
      icon: "eye-line",
    },
  },
  "club": {
    guest: {
      title: "به باشگاه نووستراییان بپیوندید",
      message: "با ورود به حساب کاربری، در باشگاه نووستراییان تیر و بُرد جمع کنید و جایزه بگیرید.",
      icon: "medal-line",
    },
  },
  "club.shop.active": {
    registered: {
      title: "نیازمند حساب فعال",
      message: "برای دریافت این جایزه، حساب معاملاتی شما باید فعال باشد.",
      cta: { label: "افتتاح حساب معاملاتی", to: "/account/trade" },
    },
    sejam: {
      title: "نیازمند حساب فعال",
      message: "برای دریافت این جایزه، افتتاح حساب کارگزاری را تکمیل کنید.",
      cta: { label: "ادامه‌ی افتتاح حساب", to: "/account/trade" },
    },
    pending: {
      title: "در حال بررسی",
      message: "پس از فعال‌شدن حساب معاملاتی می‌توانید این جایزه را دریافت کنید.",
      icon: "time-line",
    },
  },
  "research.fundamentals": {
    guest: {
      title: "روند و تاریخچهٔ نسبت‌ها با عضویت باز می‌شود",
      message: "مقدار امروزِ نسبت‌های کلیدی — حاشیه سود خالص، ROE، بدهی به حقوق صاحبان و رشد درآمد سالانه — برای همه باز است و باز می‌ماند. آنچه با عضویت اضافه می‌شود، نمودار روند و تاریخچهٔ همین نسبت‌هاست.",
      unlocks: "با ثبت‌نام رایگان، تاریخچهٔ گروه «رشد و درآمد» باز می‌شود.",
      icon: "line-chart-line",
    },
  },
  "social.compose": {
    guest: {
      title: "برای مشارکت در گفت‌وگو وارد شوید",
      message: "برای ارسال پست، نظر و واکنش ابتدا وارد شوید یا ثبت‌نام کنید.",
    },
    registered: {
      title: "برای مشارکت، حساب معاملاتی فعال کنید",
      message: "ارسال پست، نظر و واکنش نیازمند حساب معاملاتی فعال است.",
      cta: { label: "تکمیل ثبت‌نام معاملاتی", to: "/account/trade" },
    },
    sejam: {
      title: "برای مشارکت، حساب معاملاتی فعال کنید",
      message: "ارسال پست، نظر و واکنش نیازمند حساب معاملاتی فعال است.",
      cta: { label: "ادامه‌ی افتتاح حساب", to: "/account/trade" },
    },
    pending: {
      title: "حساب در حال بررسی است",
      message: "پس از فعال‌شدن حساب معاملاتی می‌توانید پست و نظر ارسال کنید.",
      icon: "time-line",
    },
  },
  "social.follow": {
    guest: {
      title: "برای دنبال‌کردن وارد شوید",
      message: "برای دنبال‌کردن کاربران ابتدا وارد شوید یا ثبت‌نام کنید.",
    },
  },
  "virtual": {
    guest: {
      title: "برای معامله مجازی وارد شوید",
      message: "با ورود به حساب کاربری می‌توانید بدون پول واقعی، معامله را تمرین کنید.",
      icon: "sparkling-2-line",
    },
  },
  "settings": {
    guest: {
      title: "برای مشاهده تنظیمات وارد شوید",
    },
  },
  "account.trade": {
    guest: {
      title: "برای افتتاح حساب معاملاتی وارد شوید",
      message: "ابتدا وارد حساب کاربری خود شوید یا ثبت‌نام کنید، سپس افتتاح حساب معاملاتی را آغاز کنید.",
    },
  },
};
