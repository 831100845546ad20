// Persian texts of the demo brokerage, and the order-system codes that go with its refusals.
const fa = (n: number) => n.toLocaleString("fa-IR");

/**
 * Plain texts without an order-system code, unlike the refusals below. `notBelowFilled` words the
 * strict check in `modifyOrder`: with 40 units filled, a new quantity of 40 is refused and 41
 * passes.
 */
export const TRADING_MESSAGES = {
  badRequest: "درخواست نامعتبر است.",
  unknownSymbol: "نماد در بازار یافت نشد.",
  badSide: "نوع سفارش باید خرید یا فروش باشد.",
  badPrice: "قیمت باید عددی صحیح و بزرگ‌تر از صفر باشد.",
  badQuantity: "تعداد باید عددی صحیح و بزرگ‌تر از صفر باشد.",
  badKey: "کلید یکتای سفارش ارسال نشده یا نامعتبر است.",
  badValidity: "اعتبار سفارش نامعتبر است.",
  badValidityDate: "تاریخ اعتبار سفارش نامعتبر است یا گذشته است.",
  badExecutionMode: "نحوهٔ اجرای سفارش نامعتبر است.",
  badPage: "شمارهٔ صفحه یا اندازهٔ آن نامعتبر است.",
  keyReused: "این کلید یکتا پیش‌تر برای سفارش دیگری به کار رفته است؛ سفارش تازه‌ای ثبت نشد.",
  orderNotFound: "سفارش یافت نشد.",
  orderClosed: "این سفارش دیگر باز نیست و ویرایش یا لغو نمی‌شود.",
  notBelowFilled: "تعداد جدید باید بیشتر از تعداد انجام‌شدهٔ سفارش باشد.",
  badCostBasis: "میانگین خرید و تعداد باید اعداد صحیح نامنفی باشند و نماد معتبر باشد.",
} as const;

/**
 * `placeIn` copies the code and message onto the rejected order's row, so a reworded text reaches
 * new rejections while stored ones keep the old wording. The two buying-power entries share one
 * code; `refusalText` picks between them by the order's `noCredit`.
 */
export const REFUSALS = {
  // A function because the band differs by instrument and day. Both bounds are themselves allowed:
  // with 9,500 to 10,500, a price of 10,500 passes and 10,501 is refused.
  offBand: (lo: number, hi: number) => ({
    omsCode: "PRICE_OUT_OF_RANGE",
    message: `قیمت سفارش خارج از دامنهٔ مجاز امروز (${fa(lo)} تا ${fa(hi)} ریال) است.`,
  }),
  buyingPower: { omsCode: "INSUFFICIENT_BUYING_POWER", message: "قدرت خرید حساب برای این سفارش کافی نیست." },
  optionBuyingPower: {
    omsCode: "INSUFFICIENT_BUYING_POWER",
    message: "مانده حساب برای این سفارش کافی نیست؛ اعتبار کارگزاری در معاملات اختیار معامله به کار نمی‌رود.",
  },
  holdings: { omsCode: "INSUFFICIENT_SHARES", message: "تعداد فروش بیش از دارایی قابل فروش شما در این نماد است." },
  marketClosed: { omsCode: "MARKET_CLOSED", message: "بازار این نماد اکنون بسته است؛ سفارش فقط در ساعات معاملات پذیرفته می‌شود." },
  halted: { omsCode: "INSTRUMENT_HALTED", message: "این نماد اکنون قابل معامله نیست و سفارش پذیرفته نمی‌شود." },
  riskStatement: { omsCode: "RISK_STATEMENT_REQUIRED", message: "پیش از خرید این صندوق، بیانیهٔ ریسک آن را بخوانید و بپذیرید." },
  forced: { omsCode: "OMS_REJECTED", message: "سفارش از سوی سامانهٔ معاملات پذیرفته نشد." },
} as const;

/**
 * Sent back beside an accepted order and not saved on its row. `instantOffBand` also covers an
 * instant order that finds no market price above zero.
 */
export const EXECUTION_NOTES = {
  // Takes the fill price, which can differ from the market's: a buy limited to 1,000 fills at
  // 1,000 when the market is at 1,050, and at 980 when it is at 980.
  instant: (price: number) => `سفارش به‌صورت فوری با قیمت ${fa(price)} ریال در حساب مجازی انجام شد.`,
  instantOffBand: "قیمت لحظه‌ای بازار خارج از دامنهٔ مجاز است؛ سفارش باز ماند و با رسیدن قیمت انجام می‌شود.",
  realistic: "سفارش مانند بازار واقعی در صف می‌ماند و با رسیدن قیمت بازار به قیمت شما انجام می‌شود.",
} as const;
