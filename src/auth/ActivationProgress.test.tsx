/*
 * Renders RegistrationSteps for accounts in different states and reads the result from the DOM:
 * state classes, aria-current, icons, bars and track width. The helpers look items up through the
 * list's accessible name, so a changed label breaks the tests along with the markup. Icons are
 * compared as markup against the registry, which has to be loaded before the first render.
 */
import { render, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { iconRegistry, loadFullIconSet } from "../ui/icons/iconRegistry";
import type { SessionUser } from "../data/session/sessionStore";
import { RegistrationSteps } from "./ActivationProgress";

/**
 * Only the account state varies, and canTrade follows it. The settings are an empty object cast to
 * the type, so a component that reads a setting would get undefined.
 */
const user = (accountState: SessionUser["accountState"]): SessionUser => ({
  id: "u-1",
  mobile: "09120000000",
  accountState,
  canTrade: accountState === "ACTIVE",
  canTradeOptions: false,
  mustAddEmail: false,
  mustChangePassword: false,
  hasPassword: true,
  settings: {} as SessionUser["settings"],
});

const LIST = "مراحل فعال‌سازی حساب معاملاتی";
/**
 * Queries afresh on each call and throws if the list is absent, so an empty result cannot pass
 * unnoticed.
 */
const items = () => within(screen.getByRole("list", { name: LIST })).getAllByRole("listitem");
/**
 * Takes the first class that starts with "is-", so "reg-steps__node is-done" gives "is-done".
 */
const stateOf = (item: HTMLElement) => [...item.classList].find((name) => name.startsWith("is-"));
const iconOf = (item: HTMLElement) => item.querySelector(".reg-steps__dot svg")?.innerHTML;
const track = (container: HTMLElement) => container.querySelector<HTMLElement>(".reg-steps__fill");
// The glyph's markup as the page serialises it.
const glyph = (name: string) => {
  // Writing the registry's markup into an svg element and reading it back normalises it the way
  // the rendered icon's markup is, so details such as self-closing tags do not cause false
  // differences.
  const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  svg.innerHTML = iconRegistry.get(name) ?? "missing";
  return svg.innerHTML;
};

// With the complete set loaded, every dot draws its glyph at once.
beforeAll(() => loadFullIconSet());

describe("RegistrationSteps", () => {
  it("draws a registered user in the flow's national step: one done, one current, the rest to do", () => {
    const { container } = render(<RegistrationSteps user={user("REGISTERED")} onboardStep="national" />);
    const nodes = items();
    expect(nodes.map((node) => node.textContent)).toEqual(["ثبت‌نام", "احراز سجام", "کارگزاری", "فعال"]);
    expect(nodes.map(stateOf)).toEqual(["is-done", "is-current", "is-todo", "is-todo"]);
    expect(nodes.every((node) => node.classList.contains("reg-steps__node"))).toBe(true);
    expect(nodes.map((node) => node.getAttribute("aria-current"))).toEqual([null, "step", null, null]);
    // The first item has no bar; a bar is filled up to the completed count.
    expect(nodes.map((node) => node.querySelector(".reg-steps__bar")?.classList.contains("is-filled") ?? "none")).toEqual([
      "none",
      true,
      false,
      false,
    ]);
    // One step is done and the second is current; 37.5% is the middle of the second of four equal
    // parts, 1.5 / 4.
    expect(track(container)?.style.inlineSize).toBe("37.5%");
  });

  it("shows the done mark, the failure mark and each waiting step's own icon", () => {
    render(<RegistrationSteps user={user("LOCKED")} />);
    const nodes = items();
    expect(nodes.map(stateOf)).toEqual(["is-done", "is-error", "is-todo", "is-todo"]);
    // A failed step is not announced as the current one, although it is where the user is held.
    expect(nodes[1]?.getAttribute("aria-current")).toBeNull();
    // The done and failure marks replace the first two steps' own icons, while the waiting steps
    // keep theirs.
    expect(nodes.map(iconOf)).toEqual(["check-line", "error-warning-line", "bank-line", "checkbox-circle-line"].map(glyph));
    expect(nodes[0]?.querySelector("svg")?.getAttribute("width")).toBe("18");
  });

  it("an active user has every step done, the track full and no current step", () => {
    const { container } = render(<RegistrationSteps user={user("ACTIVE")} />);
    expect(items().map(stateOf)).toEqual(["is-done", "is-done", "is-done", "is-done"]);
    expect(screen.queryByRole("listitem", { current: "step" })).toBeNull();
    expect(track(container)?.style.inlineSize).toBe("100%");
  });

  it("compact: smaller dots and no track", () => {
    // Without a user nothing is done yet, so the first step is the current one.
    const { container } = render(<RegistrationSteps user={null} compact />);
    expect(container.querySelector(".reg-steps--compact")).not.toBeNull();
    expect(track(container)).toBeNull();
    expect(items()[0]?.querySelector("svg")?.getAttribute("width")).toBe("14");
    expect(items().map(stateOf)).toEqual(["is-current", "is-todo", "is-todo", "is-todo"]);
  });
});
