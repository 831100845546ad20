/*
 * Checks the search and preview data of an instrument page, from a fully priced stock down to a
 * page that was not found. The first test compares the whole structured graph, and the table then
 * changes one input at a time and inspects the affected node. Expected titles, descriptions and
 * addresses come from the same helpers the code uses, so the tests fix structure and wiring rather
 * than wording. The last two tests cover the reduced heads of hidden and missing pages.
 */
import { describe, expect, it } from "vitest";
import { marketOgImageUrl, organizationRef, seoUrl, websiteRef } from "../../data/seo";
import { symbolSeoDescription, symbolSeoFaq, symbolSeoTitle } from "../../data/symbolPageTexts";
import { makeQuote } from "../../market/testing/quotes";
import { symbolSeoHead, type SymbolHeadInput } from "./symbolSeoHead";

/**
 * Months count from zero in Date.UTC, so 11 is December. NOW lies 30 minutes after the quote's
 * time and is passed in, which keeps the case independent of the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 20, 9, 0);
const TS = Date.UTC(2026, 11, 20, 8, 30);
const foolad = makeQuote("فولاد", { name: "فولاد مبارکه اصفهان", isin: "IRO1FOLD0001", last: 5230, ts: TS });
/**
 * The first name differs from its symbol and gives "name (symbol)"; the second equals it and gives
 * the bare symbol. The first symbol also ends in an Arabic yeh, so its link shows the
 * normalisation.
 */
const related = [makeQuote("فملي", { name: "ملی صنایع مس ایران" }), makeQuote("ذوب", { name: "ذوب" })];
/**
 * assetType is an input of its own, apart from the live quote, so the table can turn this into a
 * fund or option without changing the quote.
 */
const stock: SymbolHeadInput = { symbol: "فولاد", name: foolad.name, assetType: "stock", notFound: false, hidden: false, live: foolad, related, now: NOW };

describe("symbolSeoHead", () => {
  it("describes a priced stock with the whole graph", () => {
    const url = seoUrl("/market/" + encodeURIComponent("فولاد"));
    const title = symbolSeoTitle("فولاد", foolad.name, "stock");
    const description = symbolSeoDescription({ symbol: "فولاد", name: foolad.name, assetType: "stock" });
    const label = "فولاد مبارکه اصفهان (فولاد)";
    const head = symbolSeoHead(stock);
    // A partial match, because the graph gets its own exact comparison below.
    expect(head).toMatchObject({ title, description, canonicalPath: "/market/" + encodeURIComponent("فولاد"), image: marketOgImageUrl("فولاد") });
    expect(head.noindex).toBeFalsy();
    // Array order counts in toEqual, so this also fixes the node positions that the table's checks
    // rely on.
    expect(head.jsonLd).toEqual({
      "@context": "https://schema.org",
      "@graph": [
        {
          "@type": "BreadcrumbList",
          itemListElement: [
            { "@type": "ListItem", position: 1, name: "خانه", item: seoUrl("/") },
            { "@type": "ListItem", position: 2, name: "بازار", item: seoUrl("/market") },
            { "@type": "ListItem", position: 3, name: label, item: url },
          ],
        },
        {
          "@type": "WebPage",
          "@id": url,
          url,
          name: title,
          description,
          inLanguage: "fa-IR",
          isPartOf: websiteRef(),
          about: { "@id": url + "#product" },
          dateModified: "2026-12-20T08:30:00.000Z",
        },
        {
          "@type": "FinancialProduct",
          "@id": url + "#product",
          name: label,
          alternateName: "فولاد",
          description,
          url,
          provider: organizationRef(),
          identifier: { "@type": "PropertyValue", propertyID: "ISIN", value: "IRO1FOLD0001" },
          offers: {
            "@type": "Offer",
            price: 5230,
            priceCurrency: "IRR",
            url,
            availability: "https://schema.org/InStock",
            validFrom: "2026-12-20T08:30:00.000Z",
            priceSpecification: { "@type": "UnitPriceSpecification", price: 5230, priceCurrency: "IRR", unitText: "سهم" },
          },
        },
        {
          "@type": "FAQPage",
          mainEntity: symbolSeoFaq({ symbol: "فولاد", name: foolad.name, assetType: "stock" }).map(({ q, a }) => ({
            "@type": "Question",
            name: q,
            acceptedAnswer: { "@type": "Answer", text: a },
          })),
        },
        {
          "@type": "ItemList",
          name: "نمادهای مرتبط با فولاد",
          itemListOrder: "https://schema.org/ItemListOrderDescending",
          numberOfItems: 2,
          itemListElement: [
            // The link takes the normalised symbol, the name keeps the market's spelling.
            { "@type": "ListItem", position: 1, name: "ملی صنایع مس ایران (فملي)", url: seoUrl("/market/" + encodeURIComponent("فملی")) },
            { "@type": "ListItem", position: 2, name: "ذوب", url: seoUrl("/market/" + encodeURIComponent("ذوب")) },
          ],
        },
      ],
    });
  });

  // Each check receives only the graph array. Index 1 is the WebPage node and index 2 the
  // FinancialProduct node.
  it.each<[string, Partial<SymbolHeadInput>, (graph: Record<string, unknown>[]) => void]>([
    [
      "a synthetic quote has no price, time or offer",
      { live: { ...foolad, synthetic: true } },
      (graph) => {
        // The timestamp is still present on the synthetic quote, so its absence here comes from
        // the synthetic flag and not from missing data.
        expect(graph[1]).not.toHaveProperty("dateModified");
        expect(graph[2]).not.toHaveProperty("offers");
      },
    ],
    ["no related instruments, no item list", { related: [] }, (graph) => expect(graph.map((node) => node["@type"])).not.toContain("ItemList")],
    [
      "a fund is sold in units under its category",
      { assetType: "fund" },
      (graph) => expect(graph[2]).toMatchObject({ category: "صندوق سرمایه‌گذاری", offers: { priceSpecification: { unitText: "واحد" } } }),
    ],
    ["an option is sold in contracts", { assetType: "option" }, (graph) => expect(graph[2]).toMatchObject({ offers: { priceSpecification: { unitText: "قرارداد" } } })],
  ])("%s", (_case, input, check) => {
    // The row's fields replace the stock's, while the quote stays priced unless the row overrides
    // it; the unit rows need that, since the unit sits inside the offer.
    const head = symbolSeoHead({ ...stock, ...input });
    // The cast has no effect at run time. A head without jsonLd would throw here instead of
    // passing a negative check unnoticed.
    check((head.jsonLd as { "@graph": Record<string, unknown>[] })["@graph"]);
  });

  it("keeps a hidden page out of the index, without image or graph", () => {
    const head = symbolSeoHead({ ...stock, hidden: true });
    // A hidden page still names its canonical path; only the image and the graph are withheld.
    expect(head).toMatchObject({ noindex: true, canonicalPath: "/market/" + encodeURIComponent("فولاد") });
    expect(head.image).toBeUndefined();
    expect(head.jsonLd).toBeUndefined();
  });

  it("names a page not found once, with nothing else", () => {
    // Both flags are set to show that notFound wins over hidden. The exact comparison would also
    // fail on a leftover description or canonical path.
    expect(symbolSeoHead({ ...stock, notFound: true, hidden: true })).toEqual({ title: "نماد یافت نشد — نووسترا", noindex: true });
  });
});
