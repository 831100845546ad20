/*
 * Follows a guest through an underlying's option chain: a contract's short card, its full card
 * with chart and pricer, then the same for a second contract. The two contracts are chosen from
 * the demo's quotes, on the expiry the chain opens with, so the rows to press are known
 * beforehand. The address is checked after each opening because it carries the chosen contract.
 */
import { test, expect } from "./fixtures";

// A trading day at 10:00 in Tehran: the market ticks and takes orders.
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);
const UNDERLYING = "فولاد";
const VOL_LABEL = "نوسان سالانه ٪";
const VOL_BLOCKER = "نوسان سالانه باید بزرگ‌تر از صفر باشد.";

/**
 * The part of a quote needed to pick contracts; entries that are not options lack the optional
 * fields.
 */
interface ListedContract {
  symbol: string;
  assetType: string;
  underlying?: string;
  optionKind?: string;
  expiry?: string;
  last: number;
}

const enc = encodeURIComponent;

test("a guest opens a contract's card in an underlying's chain, then its chart and pricer, and then another one's", async ({ page, control }) => {
  await control.setClock(MARKET_OPEN);
  // Days to expiry count from the browser's own clock, which must stand on the demo market's day.
  await page.clock.setSystemTime(MARKET_OPEN);
  const quotes = (await (await page.request.get("/api/market/quotes")).json()) as ListedContract[];
  const listed = quotes.filter((quote) => quote.assetType === "option" && quote.underlying === UNDERLYING);
  // The chain opens on the nearest expiry.
  const nearest = listed.map((quote) => quote.expiry ?? "").filter(Boolean).sort()[0];
  // A last price above zero leaves out calls that have not traded.
  const calls = listed.filter((quote) => quote.expiry === nearest && quote.optionKind === "call" && quote.last > 0);
  // Two calls are needed, and the cast below relies on this check: without it a short list would
  // give an undefined second contract.
  expect(calls.length, "the demo lists traded calls on the underlying's nearest expiry").toBeGreaterThan(1);
  const [first, second] = calls as [ListedContract, ListedContract];

  await page.goto(`/market/${enc(UNDERLYING)}?tab=options`);
  const chain = page.getByRole("table", { name: "زنجیرهٔ اختیار معامله" });
  // The name is matched from its start up to the comma after the symbol, so a symbol that is
  // merely the beginning of a longer one does not match that row too.
  await chain.getByRole("button", { name: new RegExp("^" + first.symbol + "، ") }).click();
  const inline = page.getByRole("article", { name: "قرارداد " + first.symbol });
  await expect(inline.getByText("بهترین خرید")).toBeVisible();
  await inline.getByRole("button", { name: "نمودار و عمق بازار" }).click();
  await expect(page).toHaveURL(`/market/${enc(UNDERLYING)}?tab=options&c=${enc(first.symbol)}`);

  const card = page.getByRole("article", { name: first.symbol });
  const pricer = card.getByRole("region", { name: "ماشین حساب بلک‌شولز" });
  await expect(pricer.getByRole("heading", { name: "ماشین حساب بلک‌شولز (اختیار خرید)" })).toBeVisible();
  await expect(pricer.getByText("قیمت نظری", { exact: true })).toBeVisible();
  // The pricer must arrive with the underlying's price already filled in.
  await expect(pricer.getByLabel("قیمت نماد پایه (ریال)")).not.toHaveValue("");

  // A Persian keyboard types Persian digits.
  const vol = pricer.getByLabel(VOL_LABEL);
  // Zero is the edge of the rule, as the volatility must be greater than it. The 65 typed next has
  // to clear the message.
  await vol.fill("۰");
  await expect(pricer.getByText(VOL_BLOCKER)).toBeVisible();
  await vol.fill("۶۵");
  await expect(vol).toHaveValue("۶۵");
  await expect(pricer.getByText("ورودی شما", { exact: true })).toBeVisible();
  await expect(pricer.getByText(VOL_BLOCKER)).toBeHidden();

  // Another contract gets a card of its own, with the pricer back on its defaults.
  await chain.getByRole("button", { name: new RegExp("^" + second.symbol + "، ") }).click();
  await page.getByRole("article", { name: "قرارداد " + second.symbol }).getByRole("button", { name: "نمودار و عمق بازار" }).click();
  await expect(page).toHaveURL(`/market/${enc(UNDERLYING)}?tab=options&c=${enc(second.symbol)}`);
  const next = page.getByRole("article", { name: second.symbol });
  // The default is 40; finding 65 here would mean the first contract's input had leaked into the
  // second card.
  await expect(next.getByLabel(VOL_LABEL)).toHaveValue("۴۰");
  // A plain string name matches any part of the accessible name, so zero means neither the short
  // nor the full card of the first contract is left.
  await expect(card).toHaveCount(0);
});
