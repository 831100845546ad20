import { render } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { PostText } from "./PostText";

function draw(text: string) {
  const { container } = render(
    <MemoryRouter>
      <PostText text={text} />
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
});
