/*
 * Checks how order tickets open, replace one another and close, using the real host, launcher and
 * preloader around a small fake ticket. Buttons on a test screen call openOrderTicket, the host
 * draws the fake from the mocked loader, and its text shows which props arrived. The fake also
 * records the symbol of each render, which exposes the hidden rehearsal draw. The open ticket
 * lives outside the React tree, so it is closed after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { OrderTicketProps } from "./OrderTicket";

/**
 * vi.mock is lifted above the imports, so a variable its factory refers to has to be hoisted as
 * well.
 */
const drawn = vi.hoisted(() => ({ symbols: [] as string[] }));

vi.mock("../tradingLoaders", () => ({
  loadOrderTicket: () =>
    Promise.resolve({
      OrderTicket: function FakeTicket(props: OrderTicketProps) {
        // Local state that a remount loses, which lets a test tell a fresh ticket from a reused
        // one.
        const [typed, setTyped] = useState("");
        drawn.symbols.push(props.symbol);
        return (
          <div role="dialog" aria-label={`ثبت سفارش ${props.symbol}`}>
            <span>{`${props.side} ${props.last} ${props.name ?? ""}`}</span>
            <input aria-label="مبلغ" value={typed} onChange={(event) => setTyped(event.currentTarget.value)} />
            <button type="button" onClick={props.onClose}>
              بستن
            </button>
          </div>
        );
      },
    }),
}));

const { OrderTicketHost } = await import("./OrderTicketHost");
const { closeOrderTicket, openOrderTicket } = await import("./orderTicketLauncher");
const { loadOrderTicketOnce, preloadOrderTicket } = await import("./ticketPreload");

afterEach(() => {
  // Closing updates any host still mounted, hence the act.
  act(() => closeOrderTicket());
  vi.unstubAllGlobals();
});

function Screen() {
  return (
    <>
      <button type="button" onClick={() => openOrderTicket({ symbol: "فولاد", last: 1200, side: "sell" })}>
        فروش فولاد
      </button>
      <button type="button" onClick={() => openOrderTicket({ symbol: "خودرو" })}>
        خرید خودرو
      </button>
      <OrderTicketHost />
    </>
  );
}

describe("opening the order ticket", () => {
  it("draws the ticket a screen asked for, with the defaults filled, and gives focus back to the opener on close", async () => {
    render(<Screen />);
    const opener = screen.getByRole("button", { name: "فروش فولاد" });
    opener.focus();
    fireEvent.click(opener);
    const dialog = await screen.findByRole("dialog", { name: "ثبت سفارش فولاد" });
    expect(dialog.textContent).toContain("sell 1200");
    // Focus moves into the dialog first; otherwise the opener might simply have kept it and the
    // last check would prove nothing.
    screen.getByRole("button", { name: "بستن" }).focus();
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it("starts afresh when another ticket opens in place of the open one, and closes at the session end", async () => {
    render(<Screen />);
    fireEvent.click(screen.getByRole("button", { name: "فروش فولاد" }));
    fireEvent.change(await screen.findByLabelText("مبلغ"), { target: { value: "500" } });
    fireEvent.click(screen.getByRole("button", { name: "خرید خودرو" }));
    const next = await screen.findByRole("dialog", { name: "ثبت سفارش خودرو" });
    // This opener passes only a symbol, so the host supplies side "buy" and last 0.
    expect(next.textContent).toContain("buy 0");
    expect((screen.getByLabelText("مبلغ") as HTMLInputElement).value).toBe("");

    const { clearUserSession } = await import("../../data/session/sessionEnd");
    act(() => clearUserSession({ dropToken: false }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("draws an empty ticket once, out of sight, after its code came ahead, and takes it down in the same pass", async () => {
    const idle: Array<() => void> = [];
    // Queues idle work for the test to run by hand. push returns the new length, which serves as
    // the numeric handle.
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    render(<Screen />);
    const opener = screen.getByRole("button", { name: "فروش فولاد" });
    opener.focus();
    preloadOrderTicket();
    await loadOrderTicketOnce();
    // Drops earlier renders, so the expected [""] counts the rehearsal alone: one draw with an
    // empty symbol.
    drawn.symbols = [];
    // act flushes both the rehearsal's draw and its removal, so no dialog is left for the next
    // query.
    act(() => idle.shift()?.());
    expect(drawn.symbols).toEqual([""]);
    expect(document.querySelector("[role=dialog]")).toBeNull();
    expect(document.activeElement).toBe(opener);
    // A ticket opened later is the one asked for, drawn for real.
    fireEvent.click(opener);
    expect(screen.getByRole("dialog", { name: "ثبت سفارش فولاد" })).toBeTruthy();
    expect(drawn.symbols.at(-1)).toBe("فولاد");
  });

  it("draws the ticket in the press's own render once its code is there", async () => {
    await loadOrderTicketOnce();
    render(<Screen />);
    fireEvent.click(screen.getByRole("button", { name: "فروش فولاد" }));
    // getByRole doesn't wait, unlike findByRole, so this fails if the ticket needs even one more
    // async step.
    expect(screen.getByRole("dialog", { name: "ثبت سفارش فولاد" })).toBeTruthy();
  });
});
