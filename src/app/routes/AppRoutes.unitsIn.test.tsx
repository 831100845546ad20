/*
 * Checks that a screen unit fetched before rendering is drawn by the very first render, using a
 * mocked support loader that resolves at once to a bare heading.
 */
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { loadSupportScreen } from "../../support/supportLoaders";
import { AppRoutes, fetchScreenUnit } from "./AppRoutes";

vi.mock("../../support/supportLoaders", () => ({
  loadSupportScreen: () => Promise.resolve({ SupportScreen: () => <h1>support screen</h1> }),
}));

const open = (path: string) =>
  render(
    <MemoryRouter initialEntries={[path]}>
      <AppRoutes />
    </MemoryRouter>,
  );

describe("a screen whose unit was fetched before the first draw", () => {
  it("draws with that first draw, without the shell's loading placeholder", async () => {
    // Awaited before rendering because a screen looks for its fetched unit once per mount; a unit
    // stored later would leave the lazy component in place.
    await fetchScreenUnit(loadSupportScreen);
    const { container } = open("/support");
    expect(screen.getByRole("heading", { name: "support screen" })).toBeTruthy();
    expect(container.querySelector('.app-shell__content [aria-busy="true"]')).toBeNull();
  });
});
