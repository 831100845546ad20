/*
 * Checks which colour strings an avatar accepts, that a refused one never reaches its style, and
 * which asset types get a pill text.
 */
import { render } from "@testing-library/react";
import { expect, it } from "vitest";
import type { SocialUser } from "../../social/store/socialStore";
import { SearchAvatar, assetPillText, safeAvatarColor } from "./SearchResultItems";

// Outer spaces are trimmed and refusal gives undefined. `#12345` fails because CSS hex colours
// have 3, 4, 6 or 8 digits; `var(--x)` is refused as well.
it.each([
  ["#7048e8", "#7048e8"],
  [" #abc ", "#abc"],
  ["rgb(10, 20, 30)", "rgb(10, 20, 30)"],
  ["hsl(200 50% 40% / 0.5)", "hsl(200 50% 40% / 0.5)"],
  ["url(https://tracker.example/p.gif)", undefined],
  ["red; background-image: url(x)", undefined],
  ["#12345", undefined],
  ["var(--x)", undefined],
  [undefined, undefined],
])("safeAvatarColor(%j) is %j", (value, color) => {
  expect(safeAvatarColor(value)).toBe(color);
});

// The refused colour leaves no inline background, and the name's first letter is still drawn.
it("an avatar keeps a colour from data only when it is a plain colour", () => {
  const user: SocialUser = { id: "1", handle: "sara", name: "سارا", type: "trader", pro: false, visibility: "public", followers: 0, following: 0, avatarColor: "url(https://tracker.example/p.gif)" };
  const { container } = render(<SearchAvatar user={user} size={28} />);
  const avatar = container.firstElementChild as HTMLElement;
  expect(avatar.style.background).toBe("");
  expect(avatar.textContent).toBe("س");
});

// Null stands for no pill, as with a plain stock.
it.each([
  ["option", "آپشن"],
  ["index", "شاخص"],
  ["stock", null],
])("the pill of %s is %s", (assetType, text) => {
  expect(assetPillText(assetType)).toBe(text);
});
