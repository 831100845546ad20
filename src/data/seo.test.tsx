/*
 * Checks what the head hooks leave in document.head, and the pure URL and time helpers beside
 * them. Small components call the hooks, and the tests read tags back through lookup helpers after
 * rendering, rerendering or unmounting. The document head is shared state that outlives a
 * component, so the order of render and unmount is part of what is tested, and the head is emptied
 * between cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { SITE_ORIGIN } from "./buildConfig";
import {
  DEFAULT_OG_IMAGE,
  DEFAULT_SEO_DESCRIPTION,
  SITE_NAME,
  isoTimeOrUndefined,
  marketOgImageUrl,
  organizationRef,
  seoUrl,
  usePageTitle,
  useSeo,
  websiteRef,
  type SeoOptions,
} from "./seo";

/**
 * A hook can only run inside a component, and returning null leaves the head as the sole output to
 * inspect.
 */
function Screen(props: SeoOptions) {
  useSeo(props);
  return null;
}

function TitledScreen({ title }: { title: string }) {
  usePageTitle(title);
  return null;
}

/**
 * A missing tag gives undefined through the optional chain, while a tag without a content
 * attribute would give null, so toBeUndefined below proves the tag itself is gone.
 */
const meta = (attribute: string, key: string) =>
  Array.from(document.head.querySelectorAll("meta")).find((el) => el.getAttribute(attribute) === key)?.getAttribute("content");
const canonical = () => document.head.querySelector('link[rel="canonical"]')?.getAttribute("href");
const routeScripts = () => Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[data-seo="route"]'));

// Unmounting takes away only the route script; title and tags stay by design, so without this
// reset one case's tags would satisfy or break the next.
afterEach(() => {
  document.head.innerHTML = "";
  document.title = "";
});

describe("useSeo", () => {
  // The first title already contains the site name and must come back unchanged; the second lacks
  // it and gains the " | " suffix once.
  it.each([
    ["نماد یافت نشد — نووسترا", "نماد یافت نشد — نووسترا"],
    ["بازار", "بازار | " + SITE_NAME],
  ])("titles %s as %s on the document and the social cards", (title, full) => {
    render(<Screen title={title} />);
    expect(document.title).toBe(full);
    expect(meta("property", "og:title")).toBe(full);
    expect(meta("name", "twitter:title")).toBe(full);
  });

  it("writes the fixed card tags, the defaults and an indexable robots line", () => {
    // An empty description counts as absent, because the fallback tests for a falsy value and not
    // just undefined.
    render(<Screen title="t" description="" />);
    expect(meta("property", "og:type")).toBe("website");
    expect(meta("property", "og:site_name")).toBe(SITE_NAME);
    expect(meta("property", "og:locale")).toBe("fa_IR");
    expect(meta("name", "twitter:card")).toBe("summary_large_image");
    for (const [attribute, key] of [["name", "description"], ["property", "og:description"], ["name", "twitter:description"]] as const) {
      expect(meta(attribute, key)).toBe(DEFAULT_SEO_DESCRIPTION);
    }
    expect(meta("property", "og:image")).toBe(DEFAULT_OG_IMAGE);
    expect(meta("name", "twitter:image")).toBe(DEFAULT_OG_IMAGE);
    expect(meta("name", "robots")).toBe("index, follow");
  });

  it("writes the given description, image, type and noindex into the existing tags", () => {
    // Stands for a tag already in the served page. It must be found by name and updated, since a
    // second description tag would leave two competing values.
    document.head.innerHTML = '<meta name="description" content="host default">';
    render(<Screen title="t" description="d" image="https://img.example/a.png" ogType="article" noindex />);
    expect(document.head.querySelectorAll('meta[name="description"]')).toHaveLength(1);
    expect(meta("name", "description")).toBe("d");
    expect(meta("property", "og:image")).toBe("https://img.example/a.png");
    expect(meta("property", "og:type")).toBe("article");
    expect(meta("name", "robots")).toBe("noindex, nofollow");
  });

  it("usePageTitle keeps the page out of the index", () => {
    render(<TitledScreen title="t" />);
    expect(document.title).toBe("t | " + SITE_NAME);
    expect(meta("name", "robots")).toBe("noindex, nofollow");
  });

  it("removes the canonical link and og:url on a page without a canonical path", () => {
    const first = render(<Screen title="a" canonicalPath="/market" />);
    expect(canonical()).toBe(seoUrl("/market"));
    expect(meta("property", "og:url")).toBe(seoUrl("/market"));
    first.unmount();

    // The first screen's canonical tags survived its unmount, so this screen has to remove them
    // actively; otherwise it would point search engines at /market.
    render(<Screen title="b" />);
    expect(canonical()).toBeUndefined();
    expect(meta("property", "og:url")).toBeUndefined();
  });

  it("leaves exactly one route script, the latest screen's, and never touches other structured data", () => {
    // Carries a different data-seo value, so the sweep for "route" scripts must pass it by.
    document.head.innerHTML = '<script type="application/ld+json" data-seo="faq">{}</script>';
    const first = render(<Screen title="a" jsonLd={{ "@type": "WebPage", name: "a" }} />);
    first.unmount();
    render(<Screen title="b" jsonLd={{ "@type": "WebPage", name: "b" }} />);

    const scripts = routeScripts();
    expect(scripts).toHaveLength(1);
    expect(scripts[0]?.type).toBe("application/ld+json");
    expect(JSON.parse(scripts[0]?.textContent ?? "")).toEqual({ "@type": "WebPage", name: "b" });
    expect(document.head.querySelectorAll('script[data-seo="faq"]')).toHaveLength(1);
  });

  it("a later screen that calls neither hook keeps the tags but not the route script", () => {
    const first = render(<Screen title="a" description="d" jsonLd={{ "@type": "WebPage" }} />);
    first.unmount();
    // Nothing here calls the hook, so the script can only have gone through the effect cleanup of
    // the first screen.
    render(<p>plain</p>);
    expect(document.title).toBe("a | " + SITE_NAME);
    expect(meta("name", "description")).toBe("d");
    expect(routeScripts()).toHaveLength(0);
  });

  it("does not rewrite the head when an equal value is rebuilt, and does when it changes", () => {
    const view = render(<Screen title="a" jsonLd={{ "@type": "WebPage", name: "x" }} />);
    const before = routeScripts()[0];
    view.rerender(<Screen title="a" jsonLd={{ "@type": "WebPage", name: "x" }} />);
    // Identity is compared, not content: the rebuilt object serialises to the same text, the
    // effect dependencies are equal, and the element is never replaced.
    expect(routeScripts()[0]).toBe(before);

    view.rerender(<Screen title="a" jsonLd={{ "@type": "WebPage", name: "y" }} />);
    expect(routeScripts()).toHaveLength(1);
    // Changed text runs the cleanup and then the effect, so a new element takes the old one's
    // place.
    expect(routeScripts()[0]).not.toBe(before);
  });

  it("keeps a closing script tag inside structured data from breaking out", () => {
    const name = '</script><script>window.pwned = 1</script><!--';
    render(<Screen title="a" jsonLd={{ "@type": "WebPage", name }} />);
    const text = routeScripts()[0]?.textContent ?? "";
    expect(text).not.toContain("<");
    expect(JSON.parse(text)).toEqual({ "@type": "WebPage", name });

    // As a served or prerendered page would be read back by a parser.
    const reparsed = new DOMParser().parseFromString(`<head>${document.head.innerHTML}</head>`, "text/html");
    const scripts = reparsed.head.querySelectorAll("script");
    // Setting textContent never parses markup, so a breakout would show only after this reparse,
    // as a second script element.
    expect(scripts).toHaveLength(1);
    expect(JSON.parse(scripts[0]?.textContent ?? "")).toEqual({ "@type": "WebPage", name });
  });
});

describe("URL and structured-data helpers", () => {
  it("builds public URLs from the site origin", () => {
    expect(seoUrl("/market")).toBe(SITE_ORIGIN + "/market");
    expect(organizationRef()).toEqual({ "@type": "Organization", "@id": SITE_ORIGIN + "/#organization" });
    expect(websiteRef()).toEqual({ "@type": "WebSite", "@id": SITE_ORIGIN + "/#website" });
  });

  it("percent-encodes every non-ASCII character of a symbol's preview image", () => {
    const url = marketOgImageUrl("فولاد");
    expect(url.startsWith(SITE_ORIGIN + "/og/market/%")).toBe(true);
    // The range runs from "!" to "~", so it rules out blanks as well as non-ASCII letters. The
    // five letters take two UTF-8 bytes each and become ten percent escapes.
    expect(/^[\x21-\x7e]+$/.test(url)).toBe(true);
    expect(decodeURIComponent(url.slice((SITE_ORIGIN + "/og/market/").length))).toBe("فولاد");
  });

  const NOW = Date.UTC(2025, 0, 1, 12, 0, 0);
  // NOW is 1735732800000, so the same time in seconds, 1735732800, falls below the 1000000000000
  // floor. Exactly one day ahead still passes because the upper limit itself is allowed.
  it.each<[string, number | null | undefined, string | undefined]>([
    ["the current time in milliseconds", NOW, new Date(NOW).toISOString()],
    ["a time in seconds", Math.floor(NOW / 1000), undefined],
    ["two days ahead", NOW + 2 * 86_400_000, undefined],
    ["just under a day ahead", NOW + 86_400_000, new Date(NOW + 86_400_000).toISOString()],
    ["not a number", Number.NaN, undefined],
    ["absent", undefined, undefined],
  ])("isoTimeOrUndefined of %s", (_label, ms, expected) => {
    expect(isoTimeOrUndefined(ms, NOW)).toBe(expected);
  });

  it("isoTimeOrUndefined reads the clock when no time is given", () => {
    // The default for now is evaluated on each call, so freezing the clock at NOW makes both
    // results predictable; the finally block restores real timers even when an expectation fails.
    vi.useFakeTimers({ now: NOW });
    try {
      expect(isoTimeOrUndefined(NOW + 3 * 86_400_000)).toBeUndefined();
      expect(isoTimeOrUndefined(NOW)).toBe("2025-01-01T12:00:00.000Z");
    } finally {
      vi.useRealTimers();
    }
  });
});
