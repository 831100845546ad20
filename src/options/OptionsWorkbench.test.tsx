import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStateStore } from "../data/session/sessionState";
import { userIn } from "../data/testing/sessionStoreDouble";
import { setVirtualMode } from "../data/virtualMode";
import { closeOrderTicket, reportTicketOutcome, useOpenTicket } from "../trading/ticket/orderTicketLauncher";
import { clearToasts, getToasts } from "../ui/overlays/toastStore";
import { chainOf, FIXTURE_NOW } from "./testing/chainFixture";
import { CHAIN_EMPTY, OptionsWorkbench } from "./OptionsWorkbench";
import { OPTIONS_LOCKED_NOTE, sendAllLabel } from "./workbench/OrderBasketDrawer";

vi.mock("../market/marketClient", async (original) => ({ ...(await original<typeof import("../market/marketClient")>()), fetchOrderBook: vi.fn(async () => null) }));

const SPOT = 100;
// Strikes 80 … 120 by 10 on one expiry with the underlying at 100.
const chain = chainOf({ spot: SPOT, strikes: [80, 90, 100, 110, 120, 130] });

function TicketProbe() {
  const open = useOpenTicket();
  return open ? <p data-testid="ticket">{`${open.request.symbol} ${open.request.side} ${open.request.initialQty ?? "-"} ${open.request.name}`}</p> : null;
}

function renderWorkbench() {
  return render(
    <>
      <OptionsWorkbench chain={chain} spot={SPOT} />
      <TicketProbe />
    </>,
  );
}

const basketButton = () => screen.getByRole("button", { name: /^سبد سفارش/ });
const drawer = () => screen.getByRole("dialog", { name: "سبد سفارش", hidden: true });
const ticket = () => screen.queryByTestId("ticket")?.textContent ?? null;

async function openCard(symbol: string) {
  fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${symbol}، `) }));
  return screen.findByRole("article", { name: `قرارداد ${symbol}` });
}

async function buildBullCallSpread() {
  fireEvent.click(screen.getByRole("tab", { name: "استراتژی‌ساز" }));
  fireEvent.click(await screen.findByRole("option", { name: /اسپرد خرید صعودی/ }));
  fireEvent.click(screen.getByRole("button", { name: "افزودن استراتژی به سبد" }));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"], shouldAdvanceTime: true });
  vi.setSystemTime(FIXTURE_NOW);
  sessionStateStore.set({ user: { ...userIn("ACTIVE"), canTradeOptions: true }, loaded: true });
});
afterEach(() => {
  act(() => closeOrderTicket());
  setVirtualMode(false);
  sessionStateStore.set({ user: null, loaded: true });
  clearToasts();
  vi.useRealTimers();
});

describe("the order basket", () => {
  it("merges the same contract and side, keeps the other side apart, flips and sizes a leg", async () => {
    renderWorkbench();
    const card = await openCard("ضتست100");
    fireEvent.click(within(card).getByRole("button", { name: "+ خرید به سبد" }));
    fireEvent.click(within(card).getByRole("button", { name: "+ خرید به سبد" }));
    fireEvent.click(within(card).getByRole("button", { name: "+ فروش به سبد" }));
    expect(basketButton().textContent).toContain("۲");
    fireEvent.click(basketButton());
    const legs = within(drawer()).getAllByRole("listitem");
    expect(legs.map((li) => [li.querySelector(".opt-basket__side")?.textContent, li.querySelector("output")?.textContent])).toEqual([
      ["خرید", "۲"],
      ["فروش", "۱"],
    ]);
    fireEvent.click(within(legs[1] as HTMLElement).getByRole("button", { name: "کاهش" }));
    expect(legs[1]?.querySelector("output")?.textContent).toBe("۱");
    // A flip makes the second leg the same position as the first, and still merges nothing.
    fireEvent.click(within(legs[1] as HTMLElement).getByTitle("تغییر خرید/فروش"));
    expect(within(drawer()).getAllByRole("listitem").map((li) => li.querySelector(".opt-basket__label")?.textContent)).toEqual(["خرید اختیار خرید ۱۰۰", "خرید اختیار خرید ۱۰۰"]);
    // One leg's own ticket: its side and quantity.
    fireEvent.click(within(legs[0] as HTMLElement).getByRole("button", { name: /^ثبت/ }));
    expect(ticket()).toBe("ضتست100 buy 2 اختیار تست");
  });

  it("bumps its button once for legs added within half a second, clears the mark after the last, and not for a removal", async () => {
    renderWorkbench();
    const card = await openCard("ضتست110");
    // From here on only the test moves the clock.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    fireEvent.click(within(card).getByRole("button", { name: "+ خرید به سبد" }));
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(within(card).getByRole("button", { name: "+ فروش به سبد" }));
    act(() => vi.advanceTimersByTime(300));
    expect(basketButton().className).toContain("is-bumped");
    act(() => vi.advanceTimersByTime(199));
    expect(basketButton().className).toContain("is-bumped");
    act(() => vi.advanceTimersByTime(2));
    expect(basketButton().className).not.toContain("is-bumped");
    fireEvent.click(basketButton());
    fireEvent.click(within(drawer()).getAllByRole("button", { name: "حذف" })[0] as HTMLElement);
    const behind = screen.getByRole("button", { name: /^سبد سفارش/, hidden: true });
    expect([behind.textContent, behind.className.includes("is-bumped")]).toEqual(["سبد سفارش۱", false]);
  });

  it("sends leg after leg and stops at a refused one, keeping the first order and naming the second", async () => {
    renderWorkbench();
    await buildBullCallSpread();
    fireEvent.click(screen.getByRole("tab", { name: "زنجیره قراردادها" }));
    fireEvent.click(within(await openCard("ضتست130")).getByRole("button", { name: "+ خرید به سبد" }));
    fireEvent.click(basketButton());
    const send = within(drawer()).getByRole("button", { name: sendAllLabel(3) });
    fireEvent.click(send);
    expect(ticket()).toBe("ضتست100 buy 1 اختیار تست");
    expect(screen.getByRole("status").textContent).toContain("پایهٔ ۱ از ۳");
    act(() => {
      reportTicketOutcome({ kind: "placed" });
      closeOrderTicket();
    });
    expect(ticket()).toBe("ضتست120 sell 1 اختیار تست");
    act(() => {
      reportTicketOutcome({ kind: "refused", message: "تعداد فروش بیش از دارایی قابل فروش شما در این نماد است." });
      closeOrderTicket();
    });
    expect(ticket()).toBeNull();
    const notice = screen.getByRole("alert");
    expect(notice.textContent).toContain("ارسال سبد متوقف شد");
    expect(within(notice).getByRole("list", { name: "ارسال‌شده" }).textContent).toContain("پایهٔ ۱: خرید اختیار خرید ۱۰۰ (ضتست100)");
    expect(notice.textContent).toContain("پایهٔ ۲: فروش اختیار خرید ۱۲۰ (ضتست120) — سفارش این پایه ثبت نشد: تعداد فروش بیش از دارایی قابل فروش شما در این نماد است.");
    expect(notice.textContent).toContain("ارسال نشد: پایهٔ ۳: خرید اختیار خرید ۱۳۰ (ضتست130)");
    // The legs stay in the basket.
    expect(basketButton().textContent).toContain("۳");
  });

  it("goes on past a leg whose contract left the chain, with a toast, and closing a ticket unsent stops the queue", async () => {
    const view = renderWorkbench();
    await buildBullCallSpread();
    fireEvent.click(basketButton());
    fireEvent.click(within(drawer()).getByRole("button", { name: sendAllLabel(2) }));
    // The spread's upper call leaves the chain while the first ticket is open.
    view.rerender(
      <>
        <OptionsWorkbench chain={chain.filter((q) => q.symbol !== "ضتست120")} spot={SPOT} />
        <TicketProbe />
      </>,
    );
    act(() => {
      reportTicketOutcome({ kind: "placed" });
      closeOrderTicket();
    });
    expect(getToasts().map((t) => t.title)).toContain("پایه‌ای از سبد کنار گذاشته شد");
    expect(screen.getByText("همهٔ پایه‌های سبد ارسال شدند").closest(".opt-send")?.textContent).toContain("کنار گذاشته شد (دیگر در زنجیره نیست) — پایهٔ ۲");

    view.rerender(
      <>
        <OptionsWorkbench chain={chain} spot={SPOT} />
        <TicketProbe />
      </>,
    );
    fireEvent.click(basketButton());
    fireEvent.click(within(drawer()).getByRole("button", { name: sendAllLabel(2) }));
    act(() => closeOrderTicket());
    expect(ticket()).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain("برگهٔ سفارش این پایه بدون ارسال بسته شد.");
  });

  it("locks the send without the options permission in the real account only; one leg still opens its ticket", async () => {
    sessionStateStore.set({ user: { ...userIn("ACTIVE"), canTradeOptions: false }, loaded: true });
    renderWorkbench();
    await buildBullCallSpread();
    fireEvent.click(basketButton());
    expect(within(drawer()).getByText(OPTIONS_LOCKED_NOTE)).toBeTruthy();
    expect((within(drawer()).getByRole("button", { name: sendAllLabel(2) }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(within(drawer()).getAllByRole("button", { name: /^ثبت/ })[0] as HTMLElement);
    expect(ticket()).toBe("ضتست100 buy 1 اختیار تست");
    act(() => closeOrderTicket());
    act(() => setVirtualMode(true));
    expect(within(drawer()).queryByText(OPTIONS_LOCKED_NOTE)).toBeNull();
    expect((within(drawer()).getByRole("button", { name: sendAllLabel(2) }) as HTMLButtonElement).disabled).toBe(false);
  });

  it("moves the target by dragging and by the keys, and the P/L at the target follows", async () => {
    renderWorkbench();
    await buildBullCallSpread();
    fireEvent.click(basketButton());
    const panel = drawer();
    expect(within(panel).getByText(/^سود\/زیان در/).textContent).toBe("سود/زیان در ۱۰۰");
    const plot = panel.querySelector(".opt-payoff__plot") as HTMLElement;
    plot.getBoundingClientRect = () => ({ left: 0, width: 400, top: 0, height: 200, right: 400, bottom: 200, x: 0, y: 0, toJSON: () => ({}) });
    // The curve runs from 40 to 1.6 × 120 = 192: the far right is 192.
    fireEvent.pointerDown(plot, { clientX: 400, pointerId: 1 });
    fireEvent.pointerUp(plot, { clientX: 400, pointerId: 1 });
    expect(within(panel).getByText(/^سود\/زیان در/).textContent).toBe("سود/زیان در ۱۹۲");
    const tile = within(panel).getByText(/^سود\/زیان در/).parentElement as HTMLElement;
    expect(tile.className).toContain("is-gain");
    const handle = within(panel).getByRole("slider", { name: "قیمت هدف" });
    fireEvent.keyDown(handle, { key: "Home" });
    expect(within(panel).getByText(/^سود\/زیان در/).textContent).toBe("سود/زیان در ۴۰");
    expect(tile.className).toContain("is-loss");
    fireEvent.keyDown(handle, { key: "ArrowRight" });
    expect(handle.getAttribute("aria-valuenow")).toBe("41");
  });
});

describe("the workbench", () => {
  it("says so for an underlying without contracts", () => {
    render(<OptionsWorkbench chain={[]} spot={SPOT} />);
    expect(screen.getByText(CHAIN_EMPTY)).toBeTruthy();
  });

  it("opens the finder's strategy in the builder on its expiry", async () => {
    renderWorkbench();
    fireEvent.click(screen.getByRole("tab", { name: "استراتژی‌یاب" }));
    const best = await screen.findByRole("button", { expanded: true });
    const name = best.querySelector(".opt-finder__name")?.firstChild?.nextSibling?.textContent;
    fireEvent.click(screen.getByRole("button", { name: "سفارشی‌سازی" }));
    expect((await screen.findByRole("tab", { name: "استراتژی‌ساز" })).getAttribute("aria-selected")).toBe("true");
    expect(await screen.findByRole("option", { name: new RegExp(name ?? "-"), selected: true })).toBeTruthy();
  });

  it("shows the host's card of the selected contract under the chain", () => {
    render(<OptionsWorkbench chain={chain} spot={SPOT} selected="ضتست100" onSelect={() => {}} renderDetail={(q) => <p>کارت {q.symbol}</p>} />);
    expect(screen.getByText("کارت ضتست100")).toBeTruthy();
  });
});
