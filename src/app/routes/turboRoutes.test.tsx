import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { gateOfStage, type GateSurface } from "../../data/session/accessGates";
import { setVirtualMode } from "../../data/virtualMode";
import { closeOrderTicket } from "../../trading/ticket/orderTicketLauncher";
import { testSessionStore } from "../../data/testing/sessionStoreDouble";
import { AppRoutes } from "./AppRoutes";
import { LocationProbe, STAGE_USERS } from "./testing/routeProbe";

// A bare session store: the real one loads the user from the server at import.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/release/updateCheck", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/release/updateCheck")>()),
  startUpdateWatch: vi.fn(),
}));

// "virtual": a registered user trading on paper.
type Stage = "guest" | "registered" | "active" | "virtual";
type Shown = { title: string } | { gate: GateSurface };

const USERS = { guest: STAGE_USERS.guest, registered: STAGE_USERS.registered, active: STAGE_USERS.active, virtual: STAGE_USERS.registered };

function renderAt(url: string, stage: Stage) {
  act(() => {
    setVirtualMode(stage === "virtual");
    testSessionStore.set({ user: USERS[stage], loaded: true });
  });
  render(
    <MemoryRouter initialEntries={[url]}>
      <AppRoutes />
      <LocationProbe />
    </MemoryRouter>,
  );
}

afterEach(() => {
  act(() => {
    // The trade screen opens the ticket a side in its address asks for; the next test starts without it.
    closeOrderTicket();
    setVirtualMode(false);
    testSessionStore.set({ user: null, loaded: false });
  });
  document.head.innerHTML = "";
});

const headingOf = (shown: Shown, stage: Stage) =>
  "title" in shown ? shown.title : gateOfStage(stage === "virtual" ? "registered" : stage, shown.gate, stage === "virtual").copy.title;
const inVeravFrame = () => screen.queryByRole("navigation", { name: "منوی zarad" }) !== null;
const inMainShell = () => screen.queryByRole("navigation", { name: "معاملات", hidden: true }) !== null;

const OPEN = (title: string): Record<Stage, Shown> => ({ guest: { title }, registered: { title }, active: { title }, virtual: { title } });
const GATED = (surface: GateSurface, title: string): Record<Stage, Shown> => ({
  guest: { gate: surface },
  registered: { gate: surface },
  active: { title },
  virtual: { title },
});

// Each Verav path: what every stage sees, and whether the Verav frame holds it.
const PATHS: [string, Record<Stage, Shown>, boolean][] = [
  ["/turbo", OPEN("zarad — دیده‌بان"), true],
  ["/turbo/trade?sym=%D9%81%D9%88%D9%84%D8%A7%D8%AF&side=buy", OPEN("zarad — معامله"), true],
  ["/turbo/portfolio", GATED("turbo.portfolio", "zarad — پرتفوی"), true],
  ["/turbo/orders?view=history", GATED("turbo.orders", "تاریخچه سفارش‌ها"), true],
  ["/turbo/trades", GATED("turbo.orders", "همهٔ معاملات"), true],
  ["/turbo/other", OPEN("zarad — بیش‌تر"), true],
  ["/turbo/search", OPEN("zarad — جست‌و‌جو"), false],
];

const CASES = PATHS.flatMap(([path, shown, framed]) =>
  (["guest", "registered", "active", "virtual"] as const).map((stage) => [path, stage, shown[stage], framed] as const),
);

describe("the Verav routes", () => {
  it.each(CASES)("%s for %s", async (path, stage, shown, framed) => {
    renderAt(path, stage);
    expect(await screen.findByRole("heading", { level: 1, name: headingOf(shown, stage) })).toBeTruthy();
    expect(screen.getByTestId("location").textContent).toBe(path);
    expect(inVeravFrame()).toBe(framed);
    // The search page stands alone: no top bar either.
    expect(screen.queryByRole("group", { name: "حالت" }) !== null).toBe(framed);
    expect(inMainShell()).toBe(false);
  });

  it.each(["/turbo/no-such", "/turbo/trade/x", "/turbo/search/x"])("%s is no Verav path: the not-found page, outside both frames", async (path) => {
    renderAt(path, "active");
    expect(await screen.findByRole("heading", { level: 1, name: "صفحه پیدا نشد (۴۰۴)" })).toBeTruthy();
    expect(inVeravFrame()).toBe(false);
  });

  it("opens a gated screen in place once virtual trading is switched on, inside the same frame", async () => {
    renderAt("/turbo/portfolio", "registered");
    await screen.findByRole("heading", { level: 1, name: headingOf({ gate: "turbo.portfolio" }, "registered") });
    const frame = screen.getByRole("navigation", { name: "منوی zarad" });
    act(() => setVirtualMode(true));
    expect(await screen.findByRole("heading", { level: 1, name: "zarad — پرتفوی" })).toBeTruthy();
    expect(screen.getByRole("navigation", { name: "منوی zarad" })).toBe(frame);
  });
});
