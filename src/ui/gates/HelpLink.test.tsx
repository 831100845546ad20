/*
 * Checks the address built for a help slug and the attributes of the rendered link. Expected
 * addresses go through siteUrl as well, so the cases pin the path and not the origin.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { siteUrl } from "../../data/origins";
import { HelpLink, helpUrl } from "./HelpLink";

describe("HelpLink", () => {
  // An empty slug must behave like a missing one and give "/help" without a trailing slash.
  it.each([
    [undefined, "/help"],
    ["", "/help"],
    ["buy-and-sell", "/help/buy-and-sell"],
  ])("helpUrl(%j) is the site's %s", (slug, path) => {
    expect(helpUrl(slug)).toBe(siteUrl(path));
  });

  it("opens the article in a new tab with the given class", () => {
    render(<HelpLink slug="deposit" label="راهنمای واریز" className="deposit-help" />);
    const link = screen.getByRole("link", { name: "راهنمای واریز" });
    expect(link.getAttribute("href")).toBe(siteUrl("/help/deposit"));
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(link.className).toBe("help-link deposit-help");
  });
});
