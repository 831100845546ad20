/*
 * Drives the option settlement screen in a browser against the demo server, and checks each
 * outcome both on the page and in the server's own data. Each test signs in the active trader,
 * reads over the API a contract that can still be settled, and then looks for that contract's row
 * by its symbol. Amounts typed on the page are compared with the request bodies the demo recorded,
 * or with the list read again. The clock is set before sign-in, since the contract looked for
 * depends on the demo's current day.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

// Saturday 10 May 2025, 10:00 in Tehran: the week's option series expires on Wednesday.
const SATURDAY = Date.UTC(2025, 4, 10, 6, 30);
const SCREEN = "/portfolio/option-settlement";

/**
 * One line of the settlement list. Open positions and past requests come in the same list and are
 * told apart by isHistory; requestedCount is absent while no request is on file.
 */
interface SettlementRow {
  symbolIsin: string;
  symbol: string;
  buyPositionCount: number;
  cashSettlementDate: string;
  requestedCount?: number;
  isHistory: boolean;
}

/**
 * Reads the list straight from the API with the bearer token, so a test can learn what is stored
 * without relying on what the screen draws. A failed reply stops the test here and not at a later,
 * less clear check.
 */
async function settlementRows(request: APIRequestContext, token: string): Promise<SettlementRow[]> {
  const reply = await request.get("/api/account/option-settlements", { headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as SettlementRow[];
}

/** The active trader's long contract of this week's series, with no request on file. */
async function expiringContract(request: APIRequestContext, token: string): Promise<SettlementRow> {
  // The absent count is tested with undefined, so a row carrying a count of 0 would not be picked.
  // The first match in list order wins.
  const expiring = (await settlementRows(request, token)).find((row) => !row.isHistory && row.buyPositionCount > 0 && row.requestedCount === undefined);
  if (!expiring) throw new Error("the demo book holds no expiring long contract");
  return expiring;
}

/**
 * Turns each Latin digit into its Persian form, as the count field shows numbers: 12 becomes "۱۲".
 * Other characters, such as a minus sign, pass through.
 */
const persianDigits = (value: number) => String(value).replace(/\d/g, (digit) => "۰۱۲۳۴۵۶۷۸۹"[Number(digit)] ?? digit);

// The table form at this width; the phone cards are not drawn.
const cashTable = (page: Page) => page.getByRole("table", { name: "درخواست‌های تسویه نقدی" });
/**
 * The field's accessible name holds the contract's symbol, which ties the locator to one row of
 * the table.
 */
const countField = (page: Page, symbol: string) => cashTable(page).getByRole("textbox", { name: `تعداد درخواست تسویه ${symbol}` });
const sendButton = (page: Page) => page.getByRole("button", { name: "ثبت درخواست تسویه نقدی" });

test.beforeEach(async ({ page, control }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await control.setClock(SATURDAY);
});

test("the active trader files a cash settlement for an expiring contract, edits it and finds it in the report", async ({ page, control }) => {
  const token = await control.signIn("active");
  const contract = await expiringContract(page.request, token);
  await openSignedIn(page, token, SCREEN);
  await expect(page.getByRole("heading", { level: 1, name: "تسویه آپشن" })).toBeVisible();
  // The row is found by the field it contains, not by its position, so it stays the same row if
  // the list is read again in another order.
  const row = cashTable(page).getByRole("row").filter({ has: page.getByRole("textbox", { name: `تعداد درخواست تسویه ${contract.symbol}` }) });
  // This is Wednesday 14 May 2025 in the Persian calendar, four days after the clock set above.
  await expect(row).toContainText("۱۴۰۴/۰۲/۲۴");
  await expect(sendButton(page)).toBeDisabled();

  // Typed as a Persian digit on purpose: the recorded body further down must carry the number 3.
  await countField(page, contract.symbol).fill("۳");
  await sendButton(page).click();
  await expect(page.getByRole("status").filter({ hasText: "۱ درخواست تسویه نقدی ثبت شد." })).toBeVisible();
  await expect(countField(page, contract.symbol)).toHaveValue("۳");
  await expect(row.getByTitle("کد وضعیت کارگزاری")).toHaveText("Registered");

  // An edit sends the row's new values; the request is set, not added to.
  await countField(page, contract.symbol).fill("5");
  // This switch accounts for rMaximum turning true in the second body, while rFraction stays
  // false.
  await row.getByRole("switch", { name: `اعمال حداکثری ${contract.symbol}` }).click();
  await sendButton(page).click();
  await expect(page.getByRole("status").filter({ hasText: "۱ درخواست تسویه نقدی ثبت شد." })).toBeVisible();
  await expect(countField(page, contract.symbol)).toHaveValue("۵");
  // The bodies are compared whole and in order. Typing 3 and then 5 must give 3 and 5, not 3 and
  // 8, and a third POST would fail the comparison.
  const sent = (await control.requests("/api/account/option-settlements/cash")).filter((entry) => entry.method === "POST").map((entry) => entry.body);
  expect(sent).toEqual([
    { rows: [{ symbolIsin: contract.symbolIsin, rValue: 3, rMaximum: false, rFraction: false }] },
    { rows: [{ symbolIsin: contract.symbolIsin, rValue: 5, rMaximum: true, rFraction: false }] },
  ]);

  await page.getByRole("tab", { name: "تاریخچه درخواست" }).click();
  const report = page.getByRole("table", { name: "گزارش تسویه قراردادهای اختیار" });
  // The request just filed is expected on top of the report, so the first body row is read without
  // a search.
  const first = report.locator("tbody tr").first();
  await expect(first).toContainText(contract.symbol);
  await expect(first.getByTitle("کد وضعیت کارگزاری")).toHaveText("Registered");
  await expect(page.getByText("صفحهٔ ۱ از ۲")).toBeVisible();
  await page.getByRole("button", { name: "صفحهٔ بعد" }).click();
  await expect(page.getByText("صفحهٔ ۲ از ۲")).toBeVisible();
  await expect(page.getByRole("button", { name: "صفحهٔ قبل" })).toBeVisible();
});

test("a request above the position is refused with the brokerage's reason, and nothing is stored", async ({ page, control }) => {
  const token = await control.signIn("active");
  const contract = await expiringContract(page.request, token);
  await openSignedIn(page, token, SCREEN);
  // One above the position is the smallest count that must be refused: with 10 contracts held, 11
  // is sent.
  await countField(page, contract.symbol).fill(String(contract.buyPositionCount + 1));
  await sendButton(page).click();
  const refusal = page.getByRole("alert");
  await expect(refusal).toContainText(`تعداد درخواست تسویهٔ ${contract.symbol} از موقعیت باز خرید شما`);
  // Read from the API because the page still shows the refused edit and cannot tell whether it was
  // stored.
  expect((await settlementRows(page.request, token)).find((row) => row.symbolIsin === contract.symbolIsin)?.requestedCount).toBeUndefined();

  // The edit is still there over the list read again, to be corrected.
  await refusal.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(countField(page, contract.symbol)).toHaveValue(persianDigits(contract.buyPositionCount + 1));
  await countField(page, contract.symbol).fill("2");
  await sendButton(page).click();
  await expect(page.getByText("۱ درخواست تسویه نقدی ثبت شد.")).toBeVisible();
});

test("in virtual trading the screen says settlement is the real account's and its send stays disabled", async ({ page, control }) => {
  const token = await control.signIn("active");
  const contract = await expiringContract(page.request, token);
  await openSignedIn(page, token, "/");
  // Storage belongs to the page's origin, so a page has to be open before the flag can be written.
  // The goto that follows loads the app again with the flag in place.
  await page.evaluate(() => localStorage.setItem("nuvestra.virtual", "1"));
  await page.goto(SCREEN);
  await expect(page.getByRole("note").filter({ hasText: "تسویهٔ قراردادهای اختیار فقط برای حساب واقعی انجام می‌شود" })).toBeVisible();
  // Without a count the button is disabled in the real account too, so one is entered to make the
  // next check depend on virtual trading.
  await countField(page, contract.symbol).fill("1");
  await expect(sendButton(page)).toBeDisabled();
  expect((await control.requests("/api/account/option-settlements/cash")).filter((entry) => entry.method === "POST")).toEqual([]);
});
