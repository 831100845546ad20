/*
 * Renders the banner and checks its picture's address, its lazy loading and the order of its text.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppDownloadBanner } from "./AppDownloadBanner";

describe("AppDownloadBanner", () => {
  it("puts the lines before a lazily loaded picture of the host", () => {
    const { container } = render(<AppDownloadBanner />);
    const picture = screen.getByRole("img", { name: "دانلود اپلیکیشن نووسترا برای اندروید و iOS" });
    expect(picture.getAttribute("src")).toBe("/brand/app-download.png");
    expect(picture.getAttribute("loading")).toBe("lazy");
    // The two lines join without a space, since JSX drops the line break between elements and a
    // picture adds no text.
    expect(container.querySelector(".app-banner")?.textContent).toBe("چه اندروید چه iOSنووسترا در دست شماست");
  });
});
