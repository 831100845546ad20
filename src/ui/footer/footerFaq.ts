// The footer's frequently asked questions as FAQ structured data for search engines.
import type { FooterAboutContent } from "./footerContent";

export interface FaqStructuredData {
  readonly "@context": "https://schema.org";
  readonly "@type": "FAQPage";
  readonly mainEntity: readonly {
    readonly "@type": "Question";
    readonly name: string;
    readonly acceptedAnswer: { readonly "@type": "Answer"; readonly text: string };
  }[];
}

export function faqStructuredData(content: Pick<FooterAboutContent, "faq">): FaqStructuredData {
  return {
    "@context": "https://schema.org",
    "@type": "FAQPage",
    mainEntity: (content.faq ?? []).map(({ q, a }) => ({
      "@type": "Question",
      name: q,
      acceptedAnswer: { "@type": "Answer", text: a },
    })),
  };
}

/** Head scripts of this kind belong to the footer; the route head updater leaves them alone. */
export const FAQ_SCRIPT_MARK = "faq";
