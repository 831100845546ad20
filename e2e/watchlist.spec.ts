import { test, expect, openSignedIn } from "./fixtures";

test("symbols watched from a market list page are kept by the server and shown after a reload", async ({ page, control }) => {
  const token = await control.signIn("registered");
  await openSignedIn(page, token, "/market/list/gainers");
  const toggles = page.getByRole("button", { name: /^افزودن .+ به دیدهبان$/ });
  await expect(toggles.first()).toBeVisible();

  const picked: string[] = [];
  for (let i = 0; i < 3; i++) {
    const toggle = toggles.first();
    const label = (await toggle.getAttribute("aria-label")) ?? (await toggle.innerText());
    picked.push(label.replace(/^افزودن /, "").replace(/ به دیدهبان$/, ""));
    await toggle.click();
    await expect.poll(async () => (await control.watchlists("registered")).lists.flatMap((l) => l.entries).length).toBe(i + 1);
  }

  await page.reload();
  await page.goto("/watchlist");
  for (const symbol of picked) await expect(page.getByRole("link", { name: symbol }).first()).toBeVisible();
  const held = await control.watchlists("registered");
  expect(held.lists).toHaveLength(1);
  expect(held.lists[0]?.entries.map((e) => e.symbol).sort()).toEqual([...picked].sort());
});
