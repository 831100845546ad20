/*
 * Checks the footer text at three levels: the built-in copy as data, the rendered section with its
 * toggle, and the structured data placed in the document head. That script lives outside the
 * rendered container, so the tests look it up in the head and follow it through mounting, content
 * changes and unmounting.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appPath } from "../../data/origins";
import { FooterAbout } from "./FooterAbout";
import { FOOTER_ABOUT_COPY } from "./footerAboutCopy";
import { faqStructuredData } from "./footerFaq";

/**
 * Queries afresh on each call, because the script element is replaced when the content changes.
 */
const faqScripts = () => Array.from(document.head.querySelectorAll('script[data-seo="faq"]'));

describe("FOOTER_ABOUT_COPY", () => {
  // surface, sections, sections with bullets, questions, links title, link targets
  it.each([
    ["home", 5, 1, 4, "ادامه‌ی مسیر", ["/market", "/market/funds", "/market/options", "/market/baskets", "/support"]],
    ["market:نمای کلی", 4, 0, 4, "بازارها", ["/market/stocks", "/market/funds", "/market/options", "/market/baskets", "/watchlist"]],
    ["market:سهام", 4, 1, 4, "نمادهای پربازدید", ["/market/فولاد", "/market/وبصادر", "/market/وتجارت", "/market/خساپا", "/market"]],
    ["market:صندوق", 4, 1, 5, "ادامه‌ی مطلب", ["/market", "/market/stocks", "/market/baskets", "/support"]],
    ["market:آپشن", 4, 0, 5, "ادامه‌ی مطلب", ["/market", "/market/stocks", "/market/funds", "/support"]],
    ["market:سبدها", 4, 1, 4, "ادامه‌ی مطلب", ["/market/funds", "/market", "/support"]],
  ])("%s has its sections, questions and links", (surface, sections, bulletLists, questions, linksTitle, targets) => {
    // The lookup may give undefined, so the optional chaining below turns a missing surface into a
    // failed expectation instead of a thrown error.
    const copy = FOOTER_ABOUT_COPY[surface];
    expect(copy?.tag).toBeTruthy();
    expect(copy?.title).toMatch(/نووسترا.*پلتفرم معاملات جمعی/);
    expect(copy?.sections).toHaveLength(sections);
    // Counts sections whose bullet list is non-empty; a missing list and an empty one are both
    // left out, as they are when drawn.
    expect(copy?.sections?.filter((section) => section.bullets?.length)).toHaveLength(bulletLists);
    expect(copy?.faq).toHaveLength(questions);
    expect(copy?.links?.title).toBe(linksTitle);
    expect(copy?.links?.items.map((item) => item.href)).toEqual(targets);
  });

  it("has nothing for other surfaces", () => {
    // Six is the number of surfaces in the table above, so adding copy for another one fails here
    // until it gets its own row.
    expect(Object.keys(FOOTER_ABOUT_COPY)).toHaveLength(6);
  });
});

describe("FooterAbout", () => {
  it("starts collapsed and opens with its toggle", () => {
    render(<FooterAbout surface="market:آپشن" />);
    const toggle = screen.getByRole("button", { name: "مطالعه کامل" });
    expect(toggle.querySelector("svg")).not.toBeNull();
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    // Found through aria-controls, which also proves that the toggle points at an element that
    // exists while collapsed.
    const body = document.getElementById(toggle.getAttribute("aria-controls") ?? "");
    expect(body?.classList.contains("is-on")).toBe(false);
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    expect(toggle.textContent).toBe("بستن");
    expect(body?.classList.contains("is-on")).toBe(true);
  });

  it("lists the questions as terms and links through the app path", () => {
    render(<FooterAbout surface="market:سبدها" />);
    const region = screen.getByRole("region", { name: FOOTER_ABOUT_COPY["market:سبدها"]?.title });
    expect(within(region).getAllByRole("term")).toHaveLength(4);
    const links = within(region).getByRole("navigation", { name: "ادامه‌ی مطلب" });
    // The copy holds bare paths, so the expected values go through the same appPath as the
    // component's links.
    expect(within(links).getAllByRole("link").map((a) => a.getAttribute("href"))).toEqual(
      ["/market/funds", "/market", "/support"].map(appPath),
    );
  });

  it("draws nothing, and publishes nothing, for a surface without copy", () => {
    const { container } = render(<FooterAbout surface="market:ناشناخته" />);
    expect(container.innerHTML).toBe("");
    // The script hook runs even when nothing is drawn, so an empty container alone would not show
    // that the head stayed untouched.
    expect(faqScripts()).toHaveLength(0);
  });

  it("keeps one questions script, replaced when the content changes", () => {
    const view = render(<FooterAbout surface="home" />);
    // Rerendering keeps the component mounted, so the old script can go only through the effect's
    // cleanup. Without it there would be two.
    view.rerender(<FooterAbout surface="market:صندوق" />);
    expect(faqScripts()).toHaveLength(1);
    const data = JSON.parse(faqScripts()[0]?.textContent ?? "") as ReturnType<typeof faqStructuredData>;
    expect(data.mainEntity.map((entry) => entry.name)).toEqual(FOOTER_ABOUT_COPY["market:صندوق"]?.faq?.map((entry) => entry.q));
    view.unmount();
    // Unmounting must remove the script too, or the questions would outlive the page that shows
    // them.
    expect(faqScripts()).toHaveLength(0);
  });

  it("cannot close its script element from inside a question", () => {
    // Passes its own content without a surface, with a question holding the very text that ends a
    // script element in HTML.
    render(<FooterAbout about={{ title: "t", body: "b", faq: [{ q: "</script><script>alert(1)</script>", a: "a" }] }} />);
    const text = faqScripts()[0]?.textContent ?? "";
    // With no "<" in the serialized text, no closing tag can appear in it. Parsing must still
    // return the question unchanged, so the character has to be escaped rather than dropped.
    expect(text).not.toContain("<");
    expect((JSON.parse(text) as ReturnType<typeof faqStructuredData>).mainEntity[0]?.name).toBe("</script><script>alert(1)</script>");
  });
});

describe("faqStructuredData", () => {
  it("lists one Question with its Answer per entry, in order", () => {
    // Whole-object equality also fails on extra or missing properties, not just on wrong order.
    expect(faqStructuredData({ faq: [{ q: "یک؟", a: "الف" }, { q: "دو؟", a: "ب" }] })).toEqual({
      "@context": "https://schema.org",
      "@type": "FAQPage",
      mainEntity: [
        { "@type": "Question", name: "یک؟", acceptedAnswer: { "@type": "Answer", text: "الف" } },
        { "@type": "Question", name: "دو؟", acceptedAnswer: { "@type": "Answer", text: "ب" } },
      ],
    });
  });
});
