// The index page's head for search engines: canonical path and one structured-data graph.
import { seoUrl } from "../../data/seo";
import { indexTitle } from "../../data/symbolPageTexts";

/**
 * encodeURIComponent escapes slashes, spaces and Persian letters, so any name stays a single path
 * segment.
 */
export const indexCanonicalPath = (name: string): string => "/market/" + encodeURIComponent(name);

/**
 * Takes the raw index name; one that is already encoded would be escaped twice in the path. The
 * last breadcrumb and the product node share one title and url, so both describe the same page.
 */
export function indexStructuredData(name: string, description: string): object {
  const url = seoUrl(indexCanonicalPath(name));
  const title = indexTitle(name);
  const crumb = (position: number, itemName: string, item: string) => ({ "@type": "ListItem", position, name: itemName, item });
  return {
    "@context": "https://schema.org",
    "@graph": [
      {
        "@type": "BreadcrumbList",
        itemListElement: [
          crumb(1, "خانه", seoUrl("/")),
          crumb(2, "بازار", seoUrl("/market")),
          crumb(3, "شاخص‌ها", seoUrl("/market/indices")),
          crumb(4, title, url),
        ],
      },
      { "@type": "FinancialProduct", name: title, description, category: "شاخص بازار سرمایه", url },
    ],
  };
}
