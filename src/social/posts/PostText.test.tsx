/*
 * Renders post texts through PostText and reads back what reaches the DOM. The cases go through
 * one helper that returns the drawn span, so text content, links and the fold button are checked
 * on the same element.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { PostText } from "./PostText";

/**
 * PostText draws router links, which need a router around them, hence the MemoryRouter.
 */
function draw(text: string, fold = false) {
  const { container } = render(
    <MemoryRouter>
      <PostText text={text} fold={fold} />
    </MemoryRouter>,
  );
  return container.querySelector(".post-text") as HTMLElement;
}

describe("PostText", () => {
  it.each([
    ['<img src=x onerror="alert(1)">'],
    ["<script>alert(1)</script> $فولاد"],
    ['<a href="javascript:alert(1)">بزن</a>'],
    ["javascript:alert(1)"],
  ])("draws %s as its own characters", (text) => {
    const body = draw(text);
    expect(body.textContent).toBe(text);
    expect(body.querySelectorAll("img, script")).toHaveLength(0);
    // The loop passes when there are no links; the $فولاد row does produce one, so the in-app
    // address is really tested there.
    for (const link of body.querySelectorAll("a")) expect(link.getAttribute("href")?.startsWith("/")).toBe(true);
  });

  it("links symbols, mentions and tags inside the app, and leaves web addresses as text", () => {
    const body = draw("$فولاد! از @sara درباره #بورس، https://evil.example/x");
    const links = [...body.querySelectorAll("a")].map((link) => [link.textContent, link.getAttribute("href"), link.className]);
    expect(links).toEqual([
      ["$فولاد", "/market/" + encodeURIComponent("فولاد"), "post-text__cashtag"],
      ["@sara", "/u/sara", "post-text__tag"],
      ["#بورس", "/social/tag/" + encodeURIComponent("بورس"), "post-text__tag"],
    ]);
    expect(body.textContent).toBe("$فولاد! از @sara درباره #بورس، https://evil.example/x");
  });

  it("draws an over-long text whole", () => {
    const text = "الف ".repeat(20_000) + "$ب";
    expect(draw(text).textContent).toBe(text);
  });

  // Two newlines remain of the 280, which is one empty line between the words.
  it("draws 280 newlines between two words as one blank line", () => {
    expect(draw("بالا" + "\n".repeat(280) + "پایین").textContent).toBe("بالا\n\nپایین");
  });

  // The override U+202E comes out as the embedding U+202B, and a closing U+202C is added at the
  // end.
  it("keeps a direction override from turning the text's digits around", () => {
    expect(draw("قیمت \u202E1234").textContent).toBe("قیمت \u202B1234\u202C");
  });

  it("folds a long text behind «بیش‌تر», which shows the rest in place", () => {
    const text = Array.from({ length: 20 }, (_, n) => "خط " + n).join("\n");
    const body = draw(text, true);
    // Of 20 lines, 0 to 7 stay; the button's label counts in textContent too.
    expect(body.textContent).toBe(Array.from({ length: 8 }, (_, n) => "خط " + n).join("\n") + "… بیش‌تر");
    fireEvent.click(screen.getByRole("button", { name: "بیش‌تر" }));
    // Opening re-renders the same span, so the element found before the click is still current.
    expect(body.textContent).toBe(text);
    expect(screen.queryByRole("button", { name: "بیش‌تر" })).toBeNull();
  });

  it("does not fold a short text", () => {
    expect(draw("کوتاه", true).textContent).toBe("کوتاه");
  });
});
