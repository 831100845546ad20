/*
 * Covers the text chosen by followLine and what the card draws around it. The line is tested as a
 * plain function, while the card is mounted in a memory router because its profile link needs one.
 * The mount helper starts from a person who can be followed, and each test overrides just the
 * props it is about.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { FollowSuggestionCard, followLine } from "./FollowSuggestionCard";

describe("followLine", () => {
  it.each([
    [3, 1200, "۳ دنبال‌کننده‌ی مشترک"],
    [0, 12_400, "۱۲٬۴۰۰ دنبال‌کننده"],
    [undefined, 0, "۰ دنبال‌کننده"],
    [0, undefined, "@sara"],
  ])("mutual %s, followers %s: %s", (mutual, followers, line) => {
    expect(followLine(mutual, followers, "@sara")).toBe(line);
  });
});

describe("FollowSuggestionCard", () => {
  const mount = (props: Partial<Parameters<typeof FollowSuggestionCard>[0]> = {}) =>
    render(
      <MemoryRouter>
        <FollowSuggestionCard name="سارا" handle="sara" pro={false} followers={5} following={false} onFollow={() => {}} {...props} />
      </MemoryRouter>,
    );

  it("titles a pro account's badge as a professional account", () => {
    mount({ pro: true });
    expect(screen.getByRole("img", { name: "حساب حرفه‌ای" })).toBeTruthy();
  });

  it.each([
    ["a plain colour", "#7048e8", "rgb(112, 72, 232)"],
    ["no colour", undefined, ""],
    ["a value that is not a colour", "url(https://x.example/a.png)", ""],
  ])("paints the initial's circle with %s", (_case, avatarColor, background) => {
    // The DOM reports a hex colour in rgb form, so #7048e8 reads back as 112, 72, 232; a refused
    // value leaves the inline style empty.
    const { container } = mount({ avatarColor });
    expect((container.querySelector(".follow-card__avatar") as HTMLElement).style.background).toBe(background);
  });

  it("follows without opening the profile, and marks a followed card", () => {
    const onFollow = vi.fn();
    const { container } = mount({ onFollow, following: true });
    fireEvent.click(screen.getByRole("button", { name: "دنبال‌شده" }));
    expect(onFollow).toHaveBeenCalledTimes(1);
    expect(container.querySelector(".follow-card__button")?.className).toContain("suggest-card__btn--on");
    // A button nested in the link would have an anchor ancestor, and a click on it would bubble
    // into navigation.
    expect(screen.getByRole("button").closest("a")).toBeNull();
  });
});
