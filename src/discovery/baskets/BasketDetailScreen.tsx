// The page of one managed basket at /market/baskets/:basketId, in the basket's accent colour.
import { Link, useParams } from "react-router";
import { SiteFooter } from "../../ui/footer/SiteFooter";
import { useSeo, type SeoOptions } from "../../data/seo";
import { Breadcrumbs } from "../../ui/controls/Breadcrumbs";
import { Card } from "../../ui/Card";
import type { Basket } from "./basket";
import { accentStyle } from "./BasketCards";
import { BasketConsultForm } from "./BasketConsultForm";
import { AdvantagesSection, BasketBanner, DetailsSection, FeeSection, HorizonSection } from "./BasketDetailSections";
import { useBasket, useBasketsLoaded } from "./basketStore";
import { BASKETS_TAB_PATH, BASKETS_TITLE, basketFooterAbout, basketPath } from "./basketTexts";
import "./BasketDetailScreen.css";

/**
 * Used for the document title, unlike the longer line below it, which is the heading on the page.
 */
export const BASKET_MISSING_TITLE = "سبد یافت نشد";
const MISSING_TEXT = "سبد یافت نشد. ";
const BACK_TO_BASKETS = "بازگشت به سبدها";
const DEFAULT_DESCRIPTION = "سبد‌گردانی اختصاصی تالورا در نووسترا.";
const MARKET_CRUMB = "بازار";
const MARKET_PATH = "/market";

/**
 * A missing basket gets no canonical path and is kept out of search indexes. The || also covers an
 * empty subtitle, which ?? would let through as an empty description, and a null path is turned
 * into undefined to fit the options type.
 */
export function basketSeo(basket: Basket | undefined): SeoOptions {
  if (basket === undefined) return { title: BASKET_MISSING_TITLE, noindex: true };
  return {
    title: basket.name,
    description: basket.subtitle || DEFAULT_DESCRIPTION,
    canonicalPath: basketPath(basket.id) ?? undefined,
  };
}

export function BasketDetailScreen() {
  const { basketId } = useParams();
  // The id is undefined on a route without the parameter, and the lookup then gives no basket.
  const basket = useBasket(basketId);
  const loaded = useBasketsLoaded();
  // Stands before the early return because hooks must run in the same order on every render, and
  // because the missing page needs its own title too.
  useSeo(basketSeo(basket));

  // Also the state of a basket known only to the server until the list is in; the store's update
  // then redraws the page with it.
  if (basket === undefined) {
    return (
      <main className="bsk-page bsk-page--missing">
        <h1 className="bsk-missing__text">{MISSING_TEXT}</h1>
        <Link className="bsk-missing__back" to={BASKETS_TAB_PATH}>
          {BACK_TO_BASKETS}
        </Link>
      </main>
    );
  }

  // The accent is set on main, so the sections and the form inherit it while the footer, outside
  // it, does not.
  return (
    <>
      <main className="bsk-page" style={accentStyle(basket)}>
        <Breadcrumbs
          items={[
            { label: MARKET_CRUMB, to: MARKET_PATH },
            { label: BASKETS_TITLE, to: BASKETS_TAB_PATH },
            { label: basket.name },
          ]}
        />
        <BasketBanner basket={basket} loaded={loaded} />
        <Card className="bsk-sheet">
          <AdvantagesSection basket={basket} />
          <HorizonSection basket={basket} />
          <DetailsSection basket={basket} />
          <FeeSection basket={basket} loaded={loaded} />
          {/* A new basket starts a new request; nothing of the previous page's form carries over. */}
          <BasketConsultForm key={basket.id} basket={basket} />
        </Card>
      </main>
      <SiteFooter about={basketFooterAbout(basket)} />
    </>
  );
}
