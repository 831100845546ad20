/*
 * Renders the gate card with a fully filled copy and then takes away or changes one thing at a
 * time. The tests look at what a user meets, such as roles, link targets and order of text, and at
 * the attributes and classes that styling depends on. The variant decides how much is shown, the
 * status card sets the tone, and the close button depends on its callback.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import type { GateCopy } from "../../data/session/accessGates";
import { ACCOUNT_STATUS_CARDS } from "../../data/session/gateCopy";
import { siteUrl } from "../../data/origins";
import { GateCard, type GateCardProps } from "./GateCard";

/**
 * The optional texts are filled in with distinct words, so a test can remove one by overriding it
 * and find the others by their text.
 */
const COPY: GateCopy = {
  title: "title",
  message: "message",
  standing: "standing",
  unlocks: "unlocks",
  cta: { label: "go", to: "/account/trade" },
  icon: "lock-2-line",
};

/**
 * The call to action is a router `Link`, which cannot render outside a router.
 */
const renderCard = (props: GateCardProps) =>
  render(
    <MemoryRouter>
      <GateCard {...props} />
    </MemoryRouter>,
  );

/**
 * `getByRole` throws unless there is exactly one match, so each call also asserts that a single
 * card is on the page.
 */
const card = () => screen.getByRole("status");

describe("GateCard", () => {
  it("shows, in order, the icon, texts, terms, extra content, call to action and rules link", () => {
    renderCard({ copy: COPY, extra: <p>extra</p> });
    const root = card();
    expect(root.getAttribute("data-variant")).toBe("card");
    // The first svg is the leading icon; the arrow in the rules link comes later in the card.
    expect(root.querySelector("svg")?.getAttribute("width")).toBe("36");
    expect(root.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");

    const terms = Array.from(root.querySelectorAll(".gate-card__term")).map((row) => row.textContent);
    // `textContent` joins label and value without a space between them.
    expect(terms).toEqual(["اکنونstanding", "باز می‌شود باunlocks"]);

    const cta = within(root).getByRole("link", { name: "go" });
    expect(cta.getAttribute("href")).toBe("/account/trade");
    const rules = within(root).getByRole("link", { name: "قوانین و راهنما" });
    expect(rules.getAttribute("href")).toBe(siteUrl("/rules"));
    expect(rules.getAttribute("target")).toBe("_blank");
    // The tokens are sorted because their order in `rel` has no meaning.
    expect(rules.getAttribute("rel")?.split(" ").sort()).toEqual(["noopener", "noreferrer"]);

    const order = ["title", "message", "standing", "extra", "go", "قوانین و راهنما"];
    const text = root.textContent ?? "";
    const positions = order.map((part) => text.indexOf(part));
    // `indexOf` gives -1 for a missing text, so each part must be present and start after the one
    // before it.
    expect(positions.every((at, i) => at >= 0 && (i === 0 || at > (positions[i - 1] ?? 0)))).toBe(true);
    // Without `onClose` there must be no button; this is the other half of the close button test
    // below.
    expect(within(root).queryByRole("button")).toBeNull();
  });

  it("an inline card shows neither the terms nor the rules link, even with a standing", () => {
    // This copy has both a standing and an unlock text, so only the variant can be the reason they
    // are missing.
    renderCard({ copy: COPY, variant: "inline" });
    const root = card();
    expect(root.querySelector("svg")?.getAttribute("width")).toBe("28");
    expect(root.querySelector("dl")).toBeNull();
    expect(within(root).queryByText("اکنون")).toBeNull();
    expect(within(root).queryByRole("link", { name: "قوانین و راهنما" })).toBeNull();
    expect(within(root).getByRole("link", { name: "go" })).toBeTruthy();
  });

  // The overrides are spread after `COPY`, so an explicit undefined replaces the filled text.
  it.each<[string, Partial<GateCopy>, string[]]>([
    ["only the standing", { unlocks: undefined }, ["اکنونstanding"]],
    ["only the unlock text", { standing: undefined }, ["باز می‌شود باunlocks"]],
    ["neither", { standing: undefined, unlocks: undefined }, []],
  ])("with %s, lists just that", (_label, change, rows) => {
    renderCard({ copy: { ...COPY, ...change } });
    expect(Array.from(card().querySelectorAll(".gate-card__term")).map((row) => row.textContent)).toEqual(rows);
    // With no rows left the list element itself must go, not stay behind empty.
    if (rows.length === 0) expect(card().querySelector("dl")).toBeNull();
  });

  it("leaves out the icon, message and call to action when the copy has none", () => {
    renderCard({ copy: { title: "only" } });
    expect(card().querySelector(".gate-card__icon")).toBeNull();
    expect(card().querySelector(".gate-card__message")).toBeNull();
    expect(card().querySelector(".gate-card__cta")).toBeNull();
  });

  // Without a status card the tone falls back to "action". `as const` keeps the rows as tuples, so
  // each column has its own type.
  it.each([
    ["without a status card", undefined, "action"],
    ["with the locked card", ACCOUNT_STATUS_CARDS.locked, "danger"],
    ["with the pending card", ACCOUNT_STATUS_CARDS.pending, "pending"],
  ] as const)("%s takes the tone %s", (_label, reg, tone) => {
    renderCard({ copy: COPY, reg });
    // The tone is written twice, as a data attribute and as a class, and the two must agree.
    expect(card().getAttribute("data-tone")).toBe(tone);
    expect(card().classList.contains(`gate-card--${tone}`)).toBe(true);
  });

  it("has a close button only when asked, and it calls back", () => {
    const onClose = vi.fn();
    renderCard({ copy: COPY, variant: "inline", onClose });
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
