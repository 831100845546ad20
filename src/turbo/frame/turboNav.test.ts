import { describe, expect, it } from "vitest";
import { TURBO_NAV_ITEMS, isTurboNavActive } from "./turboNav";

const activeAt = (pathname: string) => TURBO_NAV_ITEMS.filter((item) => isTurboNavActive(item, pathname)).map((item) => item.label);

describe("the Verav bottom navigation", () => {
  it.each([
    ["/turbo", ["دیده‌بان"]],
    ["/turbo/portfolio", ["دارایی‌ها"]],
    ["/turbo/portfolio/x", ["دارایی‌ها"]],
    ["/turbo/orders", ["سفارش‌ها"]],
    ["/turbo/orders/history", ["سفارش‌ها"]],
    ["/turbo/other", ["بیش‌تر"]],
    // Screens of their own that no item stands for.
    ["/turbo/trade", []],
    ["/turbo/trades", []],
    ["/turbo/search", []],
    // A prefix of another word is not a path below the item.
    ["/turbo/ordersx", []],
    ["/turbo/", []],
    ["/portfolio", []],
  ])("at %s the active item is %j", (pathname, labels) => {
    expect(activeAt(pathname)).toEqual(labels);
  });
});
