import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { testSessionEndStore } from "../data/sessionStoreDouble";
import { LifecycleOverlays } from "./LifecycleOverlays";
import { LocationProbe } from "./routeTestKit";

vi.mock("../data/sessionStore", () => import("../data/sessionStoreDouble"));
vi.mock("../data/updateCheck", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../data/updateCheck")>()),
  startUpdateWatch: vi.fn(),
}));

describe("LifecycleOverlays", () => {
  it("sends the user to sign-in after an abandoned unlock, and not for other session ends", () => {
    render(
      <MemoryRouter initialEntries={["/portfolio"]}>
        <LifecycleOverlays />
        <LocationProbe />
      </MemoryRouter>,
    );
    const location = () => screen.getByTestId("location").textContent;
    act(() => testSessionEndStore.set({ reason: "logout", count: 1 }));
    expect(location()).toBe("/portfolio");
    act(() => testSessionEndStore.set({ reason: "lock-abandoned", count: 2 }));
    expect(location()).toBe("/login");
  });
});
