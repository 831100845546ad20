/*
 * Checks when the terminal's module is fetched, not just what is drawn. The mocked module counts
 * its own loading, and one mounted `TurboIndex` is taken from a phone's width to a wide one.
 */
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { resetViewport, setViewportWidth, signIn, signOutAll } from "../../app/shell/testing/shellSetup";
import { fetchTerminalIfWide, TurboIndex } from "./TurboIndex";

/**
 * Hoisted because the mock factories are lifted above ordinary constants and could not reach one.
 */
const terminalLoaded = vi.hoisted(() => vi.fn());

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => fakeSnapshot([]) }));
vi.mock("./TurboTerminal", () => {
  // Runs when the module is loaded, not when the component renders.
  terminalLoaded();
  return { TurboTerminal: () => <p>پایانه</p> };
});

afterEach(() => {
  resetViewport();
  signOutAll();
});

describe("TurboIndex's terminal code", () => {
  it("stays out on a phone, and comes once the screen widens to show it", async () => {
    setViewportWidth(390);
    signIn(null);
    // At 390 px the width check fails, so this resolves without importing anything.
    await fetchTerminalIfWide();
    render(
      <MemoryRouter>
        <TurboIndex />
      </MemoryRouter>,
    );
    expect(screen.getByText("برای دیده‌بان شخصی، وارد شوید.")).toBeTruthy();
    expect(terminalLoaded).not.toHaveBeenCalled();

    setViewportWidth(1280);
    expect(await screen.findByText("پایانه")).toBeTruthy();
    expect(terminalLoaded).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("برای دیده‌بان شخصی، وارد شوید.")).toBeNull();
  });
});
