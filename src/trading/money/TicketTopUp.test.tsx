import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../data/apiError";
import { DEMO_GATEWAY_ORIGIN } from "../../data/buildConfig";
import { sessionStateStore } from "../../data/session/sessionState";
import { userIn } from "../../data/testing/sessionStoreDouble";
import { setVirtualMode } from "../../data/virtualMode";
import { pageLocation } from "./leaveForGateway";

const world = vi.hoisted(() => ({
  gateways: [] as Array<{ id: string; title: string }> | Error,
  start: null as { redirectUrl: string; requestNumber: string } | Error | null,
  native: false,
}));

vi.mock("../account/tradingClient", () => ({
  fetchDepositGateways: vi.fn(async () => {
    if (world.gateways instanceof Error) throw world.gateways;
    return world.gateways;
  }),
  startDeposit: vi.fn(async () => {
    if (world.start instanceof Error) throw world.start;
    return world.start;
  }),
}));
// The test builds name the demo's own gateway; the shipped build names none.
vi.mock("../../data/buildConfig", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/buildConfig")>()),
  DEMO_GATEWAY_ORIGIN: "http://localhost:4310",
}));
vi.mock("../../data/native/nativeBridge", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/native/nativeBridge")>()),
  isNativeShell: () => world.native,
}));

const { TicketTopUp } = await import("./TicketTopUp");
const client = await import("../account/tradingClient");

const GATEWAY_PAGE = `${DEMO_GATEWAY_ORIGIN}/demo-gateway/pay?ref=r-1`;
let assign: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  world.gateways = [
    { id: "saman", title: "درگاه سامان" },
    { id: "mellat", title: "درگاه ملت" },
  ];
  world.start = { redirectUrl: GATEWAY_PAGE, requestNumber: "r 1/2" };
  world.native = false;
  assign = vi.spyOn(pageLocation, "assign").mockImplementation(() => {});
  sessionStateStore.set({ user: userIn("ACTIVE"), loaded: true });
});
afterEach(() => {
  cleanup();
  act(() => setVirtualMode(false));
  vi.clearAllMocks();
});

function Where() {
  const location = useLocation();
  return <output aria-label="مسیر">{location.pathname + location.search}</output>;
}

async function open(total: number, tradeable: number | null, side: "buy" | "sell" = "buy") {
  const onClose = vi.fn();
  render(
    <MemoryRouter initialEntries={["/market/x"]}>
      <Routes>
        <Route path="*" element={<TicketTopUp side={side} total={total} tradeable={tradeable} onClose={onClose} />} />
      </Routes>
      <Where />
    </MemoryRouter>,
  );
  await act(async () => {});
  return { onClose };
}
const toggle = () => screen.getByRole("button", { name: /^افزایش موجودی/ });
const form = () => screen.getByRole("group", { name: "افزایش موجودی" });
const amountField = () => within(form()).getByLabelText("مبلغ (ریال)") as HTMLInputElement;
const payButton = () => within(form()).getByRole("button", { name: /^(پرداخت|در حال انتقال به بانک…)$/ }) as HTMLButtonElement;
const openForm = async () => {
  fireEvent.click(toggle());
  await act(async () => {});
};

describe("the ticket's top-up", () => {
  it.each([
    // A shortfall below the minimum suggests the minimum, while the lead names the exact shortfall.
    [101_234, 100_000, "برای این سفارش ۱٬۲۳۴ ریال کم دارید.", "کسری این سفارش: ۵٬۰۰۰", "۵٬۰۰۰"],
    // Above it the suggestion is rounded up to the next thousand.
    [112_345, 100_000, "برای این سفارش ۱۲٬۳۴۵ ریال کم دارید.", "کسری این سفارش: ۱۳٬۰۰۰", "۱۳٬۰۰۰"],
  ])("a %i order against %i: lead, chip and the amount filled", async (total, tradeable, lead, chip, filled) => {
    await open(total, tradeable);
    expect(toggle().textContent).toBe("افزایش موجودی ⊕");
    await openForm();
    expect(toggle().textContent).toBe("افزایش موجودی ⊖");
    expect(within(form()).getByText(lead, { exact: false })).toBeTruthy();
    expect(within(form()).getByRole("button", { name: chip })).toBeTruthy();
    expect(amountField().value).toBe(filled);
  });

  it("with money enough there is no suggestion and the lead asks only for amount and gateway", async () => {
    await open(50_000, 100_000);
    await openForm();
    expect(within(form()).getByText("مبلغ و درگاه پرداخت را انتخاب کنید تا به بانک بروید.")).toBeTruthy();
    expect(within(form()).queryByRole("group", { name: "مبلغ پیشنهادی" })).toBeNull();
    expect(amountField().value).toBe("");
    expect(payButton().disabled).toBe(true);
  });

  it("pays through the first gateway by the enter key and leaves the page for the gateway", async () => {
    await open(112_345, 100_000);
    await openForm();
    fireEvent.keyDown(amountField(), { key: "Enter" });
    await act(async () => {});
    expect(client.startDeposit).toHaveBeenCalledWith({ amount: 13_000, gatewayId: "saman" });
    expect(assign).toHaveBeenCalledWith(GATEWAY_PAGE);
    expect(payButton().textContent).toBe("در حال انتقال به بانک…");
    // Outside the Android shell the app stays where it is.
    expect(screen.getByRole("status", { name: "مسیر" }).textContent).toBe("/market/x");
  });

  it("inside the Android shell the app moves to the result page of the request before the gateway opens", async () => {
    world.native = true;
    await open(112_345, 100_000);
    await openForm();
    fireEvent.click(payButton());
    await act(async () => {});
    expect(screen.getByRole("status", { name: "مسیر" }).textContent).toBe("/account/deposit/result?ref=r%201%2F2");
    expect(assign).toHaveBeenCalledWith(GATEWAY_PAGE);
  });

  it.each([
    ["an address off the gateway list", { redirectUrl: "https://evil.example/pay", requestNumber: "r" }, "نشانی درگاه پرداخت معتبر نیست؛ پرداخت شروع نشد."],
    ["a javascript: address", { redirectUrl: "javascript:alert(1)", requestNumber: "r" }, "نشانی درگاه پرداخت معتبر نیست؛ پرداخت شروع نشد."],
    ["a refusal in Persian", new ApiError(400, "مبلغ نامعتبر است."), "مبلغ نامعتبر است."],
    ["a refusal in English", new ApiError(500, "POST /money/deposit/start -> 500"), "شروع پرداخت ممکن نشد."],
  ])("%s keeps the user in the ticket with the error", async (_name, start, message) => {
    world.start = start as typeof world.start;
    await open(112_345, 100_000);
    await openForm();
    fireEvent.click(payButton());
    await act(async () => {});
    expect(within(form()).getByRole("alert").textContent).toBe(message);
    expect(assign).not.toHaveBeenCalled();
    expect(payButton().disabled).toBe(false);
  });

  it("a failed gateway read says so and leaves the select waiting", async () => {
    world.gateways = new Error("offline");
    await open(112_345, 100_000);
    await openForm();
    expect(within(form()).getByRole("alert").textContent).toContain("فهرست درگاه‌های پرداخت خوانده نشد.");
    expect(within(form()).getByRole("combobox").textContent).toBe("در حال دریافت…");
    expect(payButton().disabled).toBe(true);
  });

  it("keeps no gateway of an earlier read once the list fails, so pay stays disabled", async () => {
    await open(112_345, 100_000);
    await openForm();
    expect(payButton().disabled).toBe(false);
    fireEvent.click(toggle());
    world.gateways = new Error("offline");
    await openForm();
    expect(within(form()).getByRole("alert").textContent).toContain("فهرست درگاه‌های پرداخت خوانده نشد.");
    expect(payButton().disabled).toBe(true);
    fireEvent.keyDown(amountField(), { key: "Enter" });
    await act(async () => {});
    expect(client.startDeposit).not.toHaveBeenCalled();
  });

  it("in virtual mode the button closes the ticket and goes to the portfolio", async () => {
    act(() => setVirtualMode(true));
    const { onClose } = await open(112_345, 100_000);
    fireEvent.click(toggle());
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByRole("status", { name: "مسیر" }).textContent).toBe("/portfolio");
    expect(client.fetchDepositGateways).not.toHaveBeenCalled();
  });
});
