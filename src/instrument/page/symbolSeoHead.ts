// What search engines and link previews learn about an instrument page.
import { isoTimeOrUndefined, marketOgImageUrl, organizationRef, seoUrl, websiteRef, type SeoOptions } from "../../data/seo";
import { symbolSeoDescription, symbolSeoFaq, symbolSeoTitle } from "../../data/symbolPageTexts";
import type { Quote } from "../../market/quotes/quote";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { heroCategory, isFundType } from "./displayQuote";

export const SYMBOL_NOT_FOUND_TITLE = "نماد یافت نشد — نووسترا";

/**
 * One input feeds the title, the description and the graph. The flags cut the result down in
 * order: notFound leaves a title and noindex, hidden drops the image and graph.
 */
export interface SymbolHeadInput {
  symbol: string;
  /** The display quote's name; may equal the symbol. */
  name: string;
  /**
   * Undefined is passed to the text helpers as "other" and gets the share unit in an offer.
   */
  assetType: string | undefined;
  notFound: boolean;
  /** Not found, an option without a page, or still looking for an option's underlying. */
  hidden: boolean;
  /** The snapshot's quote, when there is one. */
  live: Quote | null;
  /**
   * The given order becomes the list positions, starting at 1; nothing here sorts or removes
   * duplicates.
   */
  related: readonly Quote[];
  now?: number;
}

/**
 * Encodes but does not normalise, so a caller holding the market's spelling must normalise first,
 * as the related links do.
 */
const pagePath = (symbol: string) => "/market/" + encodeURIComponent(symbol);

/**
 * A name "A" with symbol "B" gives "A (B)". An empty name, or one equal to the symbol, gives the
 * symbol alone and avoids "B (B)".
 */
function labelOf(name: string, symbol: string): string {
  return name && name !== symbol ? name + " (" + symbol + ")" : symbol;
}

/**
 * Shares are the fallback, so rights, "other" and an undefined type get the same unit as stocks.
 */
function unitText(assetType: string | undefined): string {
  if (isFundType(assetType)) return "واحد";
  if (assetType === "option") return "قرارداد";
  return "سهم";
}

export function symbolDescription({ symbol, name, assetType }: Pick<SymbolHeadInput, "symbol" | "name" | "assetType">): string {
  return symbolSeoDescription({ symbol, name, assetType: assetType ?? "other" });
}

/**
 * Takes the finished title and description as arguments so the WebPage node repeats exactly what
 * the head shows. Optional properties are added by conditional spreads, which leave the key out
 * entirely rather than writing an undefined value.
 */
export function symbolJsonLd(input: SymbolHeadInput, title: string, description: string): object {
  const { symbol, name, assetType, live, related, now } = input;
  const url = seoUrl(pagePath(symbol));
  const label = labelOf(name, symbol);
  // A synthetic quote counts as unpriced and loses its time and offer, though an ISIN on it is
  // still published. Keeping the test in a const lets TypeScript treat live as non-null wherever
  // priced holds.
  const priced = live !== null && !live.synthetic;
  // Feeds both dateModified and validFrom, so the page and its offer carry the same time or both
  // go without.
  const modified = priced ? isoTimeOrUndefined(live.ts, now) : undefined;
  const category = heroCategory(assetType);
  // The WebPage node's about points to the product node through the shared id, the page address
  // plus "#product"; changing one without the other breaks the link. The offer also needs a last
  // price above zero, so a live quote at 0 keeps its time but gets no offer.
  const graph: object[] = [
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
      ...(modified ? { dateModified: modified } : {}),
    },
    {
      "@type": "FinancialProduct",
      "@id": url + "#product",
      name: label,
      alternateName: symbol,
      description,
      ...(category ? { category } : {}),
      url,
      provider: organizationRef(),
      ...(live?.isin ? { identifier: { "@type": "PropertyValue", propertyID: "ISIN", value: live.isin } } : {}),
      ...(priced && live.last > 0
        ? {
            offers: {
              "@type": "Offer",
              price: live.last,
              priceCurrency: "IRR",
              url,
              availability: "https://schema.org/InStock",
              ...(modified ? { validFrom: modified } : {}),
              priceSpecification: { "@type": "UnitPriceSpecification", price: live.last, priceCurrency: "IRR", unitText: unitText(assetType) },
            },
          }
        : {}),
    },
    {
      "@type": "FAQPage",
      mainEntity: symbolSeoFaq({ symbol, name, assetType: assetType ?? "other" }).map(({ q, a }) => ({
        "@type": "Question",
        name: q,
        acceptedAnswer: { "@type": "Answer", text: a },
      })),
    },
  ];
  // Without related instruments the node is left out instead of being published as an empty list.
  if (related.length > 0) {
    graph.push({
      "@type": "ItemList",
      name: "نمادهای مرتبط با " + symbol,
      itemListOrder: "https://schema.org/ItemListOrderDescending",
      numberOfItems: related.length,
      itemListElement: related.map((quote, i) => ({
        "@type": "ListItem",
        position: i + 1,
        name: labelOf(quote.name, quote.symbol),
        url: seoUrl(pagePath(normalizeSymbol(quote.symbol))),
      })),
    });
  }
  return { "@context": "https://schema.org", "@graph": graph };
}

export function symbolSeoHead(input: SymbolHeadInput): SeoOptions {
  const { symbol, name, assetType, notFound, hidden } = input;
  // Must come before the hidden check, because a page not found counts as hidden too and would
  // otherwise get a description and a canonical path.
  if (notFound) return { title: SYMBOL_NOT_FOUND_TITLE, noindex: true };
  const title = symbolSeoTitle(symbol, name, assetType ?? "other");
  const description = symbolDescription(input);
  const head: SeoOptions = { title, description, canonicalPath: pagePath(symbol) };
  // Returns before the graph is built, so a hidden page offers no structured data or preview
  // image.
  if (hidden) return { ...head, noindex: true };
  return { ...head, image: marketOgImageUrl(symbol), jsonLd: symbolJsonLd(input, title, description) };
}
