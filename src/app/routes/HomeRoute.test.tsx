import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Store } from "../../data/createStore";
import { SITE_NAME } from "../../data/seo";
import type { SessionState, SessionUser } from "../../data/session/sessionStore";
import { APP_MODE_KEY, MAIN_MODE, MODE_LANDED_KEY, TURBO_MODE } from "../shell/appMode";
import { LocationProbe, probe } from "./testing/routeProbe";
import { userIn } from "../../data/testing/sessionStoreDouble";

// A bare session store: the real one loads the user from the server at import.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/release/updateCheck", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/release/updateCheck")>()),
  startUpdateWatch: vi.fn(),
}));

const DASHBOARD = "داشبورد";

let session: Store<SessionState>;

// Every test starts a fresh page: the home route's memory of the last user lives per page.
async function openPage(url: string, strict = false) {
  const { AppRoutes } = await import("./AppRoutes");
  const app = (
    <MemoryRouter initialEntries={[url]}>
      <AppRoutes />
      <LocationProbe />
    </MemoryRouter>
  );
  // A redirect from "/" is taken a microtask after the first render; let it land inside act.
  await act(async () => {
    render(strict ? <StrictMode>{app}</StrictMode> : app);
  });
}

beforeEach(async () => {
  vi.resetModules();
  const sessionModule = await import("../../data/session/sessionStore");
  session = (sessionModule as unknown as { testSessionStore: Store<SessionState> }).testSessionStore;
  // The mocked module outlives the reset, so its store is emptied by hand.
  session.set({ user: null, loaded: false });
});

const location = () => screen.getByTestId("location").textContent;
// Redirects to lazily loaded screens finish once their code has arrived.
const arrivesAt = (path: string) => waitFor(() => expect(location()).toBe(path));
const signIn = (user: SessionUser | null) => act(() => session.set({ user, loaded: true }));
const go = (path: string) => act(() => void probe.navigate?.(path));
const pressHome = () => fireEvent.click(screen.getByRole("link", { name: SITE_NAME }));
const dashboardShown = () => screen.findByRole("heading", { level: 1, name: DASHBOARD });

describe("the Verav landing", () => {
  it("sends a signed-in user's first / of a browser session to Verav, the second stays on the dashboard", async () => {
    localStorage.setItem(APP_MODE_KEY, TURBO_MODE);
    signIn(userIn("ACTIVE"));
    await openPage("/");
    await arrivesAt("/turbo");

    go("/");
    await dashboardShown();
    await arrivesAt("/");
  });

  it("lands under the doubled renders of strict mode too", async () => {
    localStorage.setItem(APP_MODE_KEY, TURBO_MODE);
    signIn(userIn("ACTIVE"));
    await openPage("/", true);
    await arrivesAt("/turbo");
  });

  it("sends / to Verav already while the session loads", async () => {
    localStorage.setItem(APP_MODE_KEY, TURBO_MODE);
    await openPage("/");
    await arrivesAt("/turbo");
  });

  it("uses up the landing of a guest sent to the market", async () => {
    localStorage.setItem(APP_MODE_KEY, TURBO_MODE);
    signIn(null);
    await openPage("/");
    await arrivesAt("/market");
    expect(sessionStorage.getItem(MODE_LANDED_KEY)).toBe("1");
  });

  it("never leaves the main mode when it was the last one", async () => {
    localStorage.setItem(APP_MODE_KEY, MAIN_MODE);
    signIn(userIn("ACTIVE"));
    await openPage("/");
    await dashboardShown();
    await arrivesAt("/");
  });
});

describe("the saved home page", () => {
  const saver = (home: string, id = "7") => userIn("ACTIVE", id, { home });

  it("follows it when the user signs in and lands on /, and not when home is pressed later", async () => {
    signIn(null);
    await openPage("/login");
    signIn(saver("/portfolio"));
    go("/");
    await arrivesAt("/portfolio");

    pressHome();
    await dashboardShown();
    await arrivesAt("/");
  });

  it("is not applied on a cold start at / with a stored session, for the rest of that page", async () => {
    await openPage("/");
    signIn(saver("/watchlist"));
    await dashboardShown();
    await arrivesAt("/");

    go("/market");
    go("/");
    await dashboardShown();
    await arrivesAt("/");
  });

  it("is applied on the first / after a cold start elsewhere", async () => {
    await openPage("/market");
    signIn(saver("/social"));
    go("/");
    await arrivesAt("/social");
  });

  it("is applied again for another user who signs in on the same page", async () => {
    signIn(saver("/portfolio", "7"));
    await openPage("/");
    await arrivesAt("/portfolio");

    signIn(saver("/watchlist", "8"));
    go("/");
    await arrivesAt("/watchlist");
  });

  it.each(["//evil.example", "https://evil.example/", "/settings"])("ignores a saved page outside the offered ones: %s", async (home) => {
    signIn(saver(home));
    await openPage("/");
    await dashboardShown();
    await arrivesAt("/");
  });
});

describe("a guest's / before the first render", () => {
  const GUEST = { user: null, loaded: true };
  it.each([
    ["a known guest on /", "/", "/", GUEST, "/market"],
    ["a known guest on the deploy base", "/app/", "/app/", GUEST, "/app/market"],
    ["a known guest on the base without its slash", "/app/", "/app", GUEST, "/app/market"],
    ["a session still loading", "/", "/", { user: null, loaded: false }, "/"],
    ["a signed-in user", "/", "/", { user: userIn("ACTIVE"), loaded: true }, "/"],
    ["another page", "/", "/market/funds", GUEST, "/market/funds"],
    ["a page outside the base", "/app/", "/", GUEST, "/"],
  ] as const)("%s", async (_label, base, path, state, expected) => {
    const { sessionStateStore } = await import("../../data/session/sessionState");
    const { landGuestBeforeRender } = await import("./HomeRoute");
    history.replaceState(null, "", path);
    sessionStateStore.set(state);
    landGuestBeforeRender(base);
    expect(window.location.pathname).toBe(expected);
    history.replaceState(null, "", "/");
    sessionStateStore.set({ user: null, loaded: false });
  });

  it("uses up the browser session's Verav landing as the route's own mount would", async () => {
    const { sessionStateStore } = await import("../../data/session/sessionState");
    const { landGuestBeforeRender } = await import("./HomeRoute");
    localStorage.setItem(APP_MODE_KEY, TURBO_MODE);
    sessionStateStore.set(GUEST);
    landGuestBeforeRender("/");
    expect(window.location.pathname).toBe("/market");
    expect(sessionStorage.getItem(MODE_LANDED_KEY)).toBe("1");
    history.replaceState(null, "", "/");
    sessionStateStore.set({ user: null, loaded: false });
    localStorage.clear();
    sessionStorage.clear();
  });
});
