/*
 * Renders the footer against a stubbed fetch and checks its columns, contacts, seals, social
 * links, store badges, about block and FAQ script. A test first calls settings() to choose the
 * endpoint replies and then renders, because the footer starts reading them once its content
 * mounts. What is drawn straight after the paint can be queried after renderPainted(); what
 * depends on a reply or on the lazily loaded about block is awaited with find queries or waitFor.
 * SiteFooter and whenFirstPainted are variables refilled before each test, so a static import of
 * either would bypass the fresh modules.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appPath, siteUrl } from "../../data/origins";
import type { FooterAboutContent } from "./footerContent";

/**
 * A type-only import is erased at run time, so naming the module here doesn't load it before the
 * reset in beforeEach.
 */
type FooterModule = typeof import("./SiteFooter");
let SiteFooter: FooterModule["SiteFooter"];
let whenFirstPainted: typeof import("../afterFirstPaint")["whenFirstPainted"];

/**
 * An Error stands for a request that fails outright; a refusal by the server is a Response with an
 * error status.
 */
type Reply = Response | Error;
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** The two settings endpoints; anything else is a test fault. */
function settings(social: () => Reply, stores: () => Reply = () => json({ links: [] })) {
  // The replies are functions called per request, because a Response body can be read just once.
  // Matching on the end of the URL keeps the stub independent of the API's origin.
  const mock = vi.fn((url: string) => {
    // An unexpected address becomes an Error carrying that URL, so the request rejects instead of
    // getting a plausible reply.
    const reply = url.endsWith("/api/settings/social") ? social() : url.endsWith("/api/settings/app-stores") ? stores() : new Error(url);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  });
  // The stub has to be in place before the render whose effects call fetch.
  vi.stubGlobal("fetch", mock);
  return mock;
}

// The link stores keep their reply for the page's life, so every test starts from fresh modules.
beforeEach(async () => {
  // The reset must come before both imports. They then share one new module registry, so the
  // whenFirstPainted awaited here belongs to the same paint module the footer's usePainted comes
  // from.
  vi.resetModules();
  ({ SiteFooter } = await import("./SiteFooter"));
  ({ whenFirstPainted } = await import("../afterFirstPaint"));
});

/** The footer waits for the first paint before its about block; let that turn pass as the page would. */
async function renderPainted(ui: ReactElement) {
  const view = render(ui);
  // Waiting inside act lets React apply the state change that the paint triggers before the test
  // queries the document.
  await act(() => whenFirstPainted());
  return view;
}

/**
 * These scripts sit in the document head, outside the container that render returns, so screen
 * queries by role or text are no help in counting them.
 */
const faqScripts = () => Array.from(document.head.querySelectorAll('script[data-seo="faq"]'));

describe("SiteFooter", () => {
  // The headings are compared in order, and the expected addresses go through the same appPath and
  // siteUrl helpers as the footer, so the test holds for whichever origins are configured.
  it("lays out the four link columns with app and site targets", async () => {
    settings(() => json({ links: [] }));
    await renderPainted(<SiteFooter />);
    const nav = screen.getByRole("navigation", { name: "پیوندهای نووسترا" });
    expect(within(nav).getAllByRole("heading").map((h) => h.textContent)).toEqual(["پشتیبانی", "نمادهای مهم", "درباره نووسترا", "آموزش"]);
    expect(within(nav).getByRole("link", { name: "فولاد" }).getAttribute("href")).toBe(appPath("/market/فولاد"));
    expect(within(nav).getByRole("link", { name: "پذیرش ریسک" }).getAttribute("href")).toBe(siteUrl("/rules#risk"));
    // The columns hold 5 + 4 + 2 + 6 links; adding or removing one in FOOTER_LINK_COLUMNS changes
    // this total.
    expect(within(nav).getAllByRole("link")).toHaveLength(17);
  });

  it("shows the brand, the support contacts, the trust seals and the rights notice", async () => {
    settings(() => json({ links: [] }));
    await renderPainted(<SiteFooter />);
    expect(screen.getByRole("link", { name: "نووسترا" }).getAttribute("href")).toBe(appPath("/"));
    expect(screen.getByRole("link", { name: /ایمیل/ }).getAttribute("href")).toBe("mailto:support@nuvestra.ir");
    // The text query matches the list item by its own words, while textContent also takes in the
    // nested number, which must be in Persian digits.
    expect(screen.getByText(/تلفن/).textContent).toMatch(/[۰-۹]/);
    const seals = screen.getByRole("group", { name: "نمادهای اعتماد" });
    const images = within(seals).getAllByRole("img");
    expect(images.map((img) => img.getAttribute("alt"))).toEqual(["نماد اعتماد الکترونیکی", "سازمان نظام صنفی رایانه‌ای تهران", "کارگزاری تالورا"]);
    const seal = within(seals).getAllByRole("link")[0];
    expect(seal?.getAttribute("target")).toBe("_blank");
    // The seal link keeps noopener but not noreferrer, which would suppress the origin that the
    // referrer policy is there to send.
    expect(seal?.getAttribute("rel")).toContain("noopener");
    expect(seal?.getAttribute("referrerpolicy")).toBe("origin");
    // The brand name occurs twice in the notice, once for the source to cite and once for the
    // holder of the rights.
    expect(screen.getByText(/حقوق/).textContent?.match(/نووسترا/g)).toHaveLength(2);
  });

  // The padded id and address must come out trimmed, and the entry with a script address must be
  // dropped without taking its neighbours along.
  it("draws the social links the server names, as new-tab icon links", async () => {
    settings(() =>
      json({
        links: [
          { id: " telegram ", url: " https://t.me/nuvestra " },
          { id: "instagram", url: "javascript:alert(1)" },
          { id: "aparat", url: "https://www.aparat.com/nuvestra" },
        ],
      }),
    );
    render(<SiteFooter />);
    const telegram = await screen.findByRole("link", { name: "تلگرام" });
    expect(telegram.getAttribute("href")).toBe("https://t.me/nuvestra");
    expect(telegram.getAttribute("target")).toBe("_blank");
    // Splitting rel into words makes the check independent of their order.
    expect(telegram.getAttribute("rel")?.split(" ")).toEqual(expect.arrayContaining(["me", "noreferrer"]));
    expect(screen.getByRole("link", { name: "آپارات" })).toBeTruthy();
    expect(screen.queryByRole("link", { name: "اینستاگرام" })).toBeNull();
    expect(screen.getByText("شبکه‌های اجتماعی")).toBeTruthy();
  });

  // The 503 reply carries a perfectly good link, so this row proves that the status is checked
  // before the body is used.
  it.each([
    ["a refusal", () => json({ links: [{ id: "telegram", url: "https://t.me/nuvestra" }] }, 503)],
    ["a network failure", () => new TypeError("offline")],
    ["a body that is not JSON", () => new Response("<html></html>")],
  ])("has no social block after %s", async (_label, social) => {
    const mock = settings(social);
    render(<SiteFooter />);
    // Both endpoints have to be asked before the absence of a social block means anything; until
    // then it would be missing in any case.
    await waitFor(() => expect(mock).toHaveBeenCalledTimes(2));
    await screen.findByRole("link", { name: /کافه‌بازار/ });
    expect(screen.queryByText("شبکه‌های اجتماعی")).toBeNull();
  });

  // An empty list from the server doesn't empty the badge row: the store with a built-in address
  // stays a link, and the one without an address becomes a disabled badge.
  it("keeps the built-in store page and marks the direct download as coming soon", async () => {
    settings(
      () => json({ links: [] }),
      () => json({ links: [] }),
    );
    await renderPainted(<SiteFooter />);
    expect(screen.getByText("اپلیکیشن نووسترا را دانلود کنید.")).toBeTruthy();
    const bazaar = await screen.findByRole("link", { name: /دریافت از\s*کافه‌بازار/ });
    expect(bazaar.getAttribute("href")).toBe("https://cafebazaar.ir/app/ir.nuvestra.app");
    expect(bazaar.getAttribute("rel")).toBe("noopener noreferrer");
    // The text query finds the inner label, so closest() climbs to the outer element, whose tag
    // tells a link from a plain span.
    const direct = screen.getByText("دانلود مستقیم").closest(".store-badge");
    expect(direct?.tagName).toBe("SPAN");
    expect(direct?.getAttribute("aria-disabled")).toBe("true");
    expect(direct?.textContent).toContain("به‌زودی");
  });

  it("links the direct download once the server names it", async () => {
    settings(
      () => json({ links: [] }),
      () => json({ links: [{ id: "direct", url: "https://nuvestra.ir/downloads/nuvestra-4.0.4.apk" }] }),
    );
    render(<SiteFooter />);
    // The accessible name joins the call to action and the label; \s* accepts them with or without
    // a space between.
    const direct = await screen.findByRole("link", { name: /دریافت فایل نصب\s*دانلود مستقیم/ });
    expect(direct.getAttribute("href")).toBe("https://nuvestra.ir/downloads/nuvestra-4.0.4.apk");
  });

  it("opens with the home copy and publishes its four questions until it unmounts", async () => {
    settings(() => json({ links: [] }));
    const view = render(<SiteFooter aboutSurface="home" />);
    const about = await screen.findByRole("region", { name: /نووسترا، پلتفرم معاملات جمعی/ });
    expect(within(about).getByText("پرسش‌های پر‌تکرار")).toBeTruthy();
    // Published by an effect, which may run a turn after the block is drawn.
    await waitFor(() => expect(faqScripts()).toHaveLength(1));
    // If the script were missing, the empty fallback would make JSON.parse throw and fail the test
    // here.
    const data = JSON.parse(faqScripts()[0]?.textContent ?? "") as { "@type": string; mainEntity: unknown[] };
    expect(data["@type"]).toBe("FAQPage");
    expect(data.mainEntity).toHaveLength(4);
    view.unmount();
    // The script was added outside React's own tree, so it goes away only if the component's
    // cleanup removes it.
    expect(faqScripts()).toHaveLength(0);
  });

  // The about prop alone is enough to open the block. With no faq in the content, neither the
  // question heading nor the head script may appear.
  it("shows a basket page's own tag, title and lead without questions", async () => {
    settings(() => json({ links: [] }));
    const about: FooterAboutContent = { tag: "سبد", title: "سبد رشد پایدار", body: "سبدی با ریسک متوسط." };
    render(<SiteFooter about={about} />);
    const region = await screen.findByRole("region", { name: "سبد رشد پایدار" });
    expect(within(region).getByText("سبدی با ریسک متوسط.")).toBeTruthy();
    expect(within(region).queryByText("پرسش‌های پر‌تکرار")).toBeNull();
    expect(faqScripts()).toHaveLength(0);
  });

  // The hooks that read the settings live in children mounted after the paint, so returning null
  // at first holds back the requests as well as the markup.
  it("stays out of the first frame: nothing drawn and no settings read until the page has painted", async () => {
    const reads = settings(() => json({ links: [] }));
    render(<SiteFooter aboutSurface="home" />);
    expect(screen.queryByRole("contentinfo")).toBeNull();
    expect(reads).not.toHaveBeenCalled();
    await act(() => whenFirstPainted());
    expect(screen.getByRole("contentinfo")).toBeTruthy();
    await waitFor(() => expect(reads).toHaveBeenCalled());
  });

  // With neither about nor aboutSurface given, the footer has no labelled region and nothing to
  // press.
  it("has no about block on a post page", async () => {
    settings(() => json({ links: [] }));
    await renderPainted(<SiteFooter />);
    expect(screen.queryByRole("region")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
