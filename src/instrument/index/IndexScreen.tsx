// The page of one market index: hero, then the overview, chart and constituents tabs kept in the query.
import { Suspense, useRef } from "react";
import { useSearchParams } from "react-router";
import { useSeo } from "../../data/seo";
import type { MarketIndex } from "../../market/quotes/quote";
import { hasIndexValue } from "../../market/quotes/quotePredicates";
import { ChangePercentCell, PriceCell } from "../../market/quotes/quoteCells";
import { indexPageTitle, indexSeoDescription, indexTitle, stripIndexNumber } from "../../data/symbolPageTexts";
import { ChartLoader } from "../../ui/charts/ChartLoader";
import { Breadcrumbs } from "../../ui/controls/Breadcrumbs";
import { lazyNamed } from "../../ui/lazyNamed";
import { rovingTabIndex, tabListKeyDown } from "../../ui/controls/rovingFocus";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { sessionsBehindNote } from "../candleMerge";
import { TechnicalChart } from "../TechnicalChart";
import { useSymbolCandles } from "../useSymbolCandles";
import { IndexChartError, IndexChartNoData, IndexGlyph } from "./IndexParts";
import { IndexReturnsCard } from "./IndexReturnsCard";
import { IndexTopConstituents } from "./IndexTopConstituents";
import { indexChange, INDEX_TAB_LABELS, INDEX_TABS, indexTabOf, signedPoints, type IndexTab } from "./indexPageRules";
import { indexCanonicalPath, indexStructuredData } from "./indexSeo";
import { OtherIndicesCard } from "./OtherIndicesCard";
import { useIndexConstituents } from "./useIndexConstituents";
import "./IndexScreen.css";

// The social network's store and widgets stay out of the first script, which routes every market path.
const IndexDiscussionCard = lazyNamed(() => import("./IndexDiscussionCard"), "IndexDiscussionCard", { unavailable: () => null });

export const INDEX_TABS_LABEL = "بخش‌های صفحه شاخص";
/**
 * Takes the place of the change figures in the hero when the index has no known value.
 */
export const INDEX_VALUE_MISSING = "مقدار لحظه‌ای این شاخص در دسترس نیست.";
const SUBTITLE = "شاخص بازار سرمایه‌ی ایران";
/**
 * Used alone while there is no count, and after the number of symbols once there is one.
 */
const WEIGHT_BASIS = "وزن بر پایه‌ی ارزش بازار";

/**
 * Whether the value is known decides the whole right-hand part: points and change, or a dash and a
 * note. The glyph gets null in the unknown case, so it is told neither up nor down. A change of
 * exactly 0 counts as up, in line with the plus sign that signedPoints writes for 0.
 */
function IndexHero({ index, title }: { index: MarketIndex; title: string }) {
  const known = hasIndexValue(index);
  const change = indexChange(index);
  return (
    <header className="idx-hero">
      <IndexGlyph up={known ? index.changePercent >= 0 : null} />
      <div className="idx-hero__names">
        <h1 className="idx-hero__title">{title}</h1>
        <p className="idx-hero__sub">{SUBTITLE}</p>
      </div>
      <div className="idx-hero__value">
        {known ? (
          <>
            <span className="idx-hero__points">
              <PriceCell value={index.value} /> واحد
            </span>
            <span className="idx-hero__change">
              <ChangePercentCell value={index.changePercent} />{" "}
              <span className={index.changePercent >= 0 ? "ui-up" : "ui-down"}>{signedPoints(change)}</span>
            </span>
          </>
        ) : (
          <>
            <span className="idx-hero__points">—</span>
            <span className="idx-hero__missing">{INDEX_VALUE_MISSING}</span>
          </>
        )}
      </div>
    </header>
  );
}

/**
 * Holds no selection of its own: the active tab comes in, and clicks and keys go out through the
 * same onChange. A count of 0 hides the badge, so a list that is loading, refused or empty does
 * not show a zero.
 */
function IndexTabList({ active, onChange, count }: { active: IndexTab; onChange: (tab: IndexTab) => void; count: number }) {
  const list = useRef<HTMLDivElement>(null);
  // Not -1 in practice, because the screen passes a result of indexTabOf, which returns members of
  // INDEX_TABS.
  const activeIndex = INDEX_TABS.indexOf(active);
  // One handler on the list serves the three buttons, since key events bubble up to it. It gets
  // the active position so that it can work out the next tab.
  const onKeyDown = tabListKeyDown(INDEX_TABS, activeIndex, onChange);
  return (
    <div ref={list} className="idx-tabs" role="tablist" aria-label={INDEX_TABS_LABEL} onKeyDown={onKeyDown}>
      {INDEX_TABS.map((tab, i) => (
        <button
          key={tab}
          type="button"
          role="tab"
          className={i === activeIndex ? "idx-tab is-on" : "idx-tab"}
          aria-selected={i === activeIndex}
          tabIndex={rovingTabIndex(i, activeIndex)}
          onClick={() => onChange(tab)}
        >
          {INDEX_TAB_LABELS[tab]}
          {tab === "constituents" && count > 0 && <span className="idx-tab__badge">{toPersianDigits(count)}</span>}
        </button>
      ))}
    </div>
  );
}

/**
 * Loads the candles and the constituents once for the page and hands them to whichever tab body is
 * drawn. The raw name is the key for loading, paths and search data, while the title derived from
 * it is what readers see in the hero, the breadcrumbs and the discussion card.
 */
export function IndexScreen({ index }: { index: MarketIndex }) {
  const { name } = index;
  const title = indexTitle(name);
  const plainName = stripIndexNumber(name);
  const description = indexSeoDescription(name);
  useSeo({
    title: indexPageTitle(name),
    description,
    canonicalPath: indexCanonicalPath(name),
    jsonLd: indexStructuredData(name, description),
  });
  const [query, setQuery] = useSearchParams();
  // The query is the only place where the chosen tab is kept, so a shared or reloaded address
  // opens the same tab. A missing or unknown value gives the overview.
  const tab = indexTabOf(query.get("tab"));
  // Replaces the history entry, so the Back button leaves the page instead of walking through the
  // tabs visited.
  const chooseTab = (next: IndexTab) =>
    setQuery(
      (current) => {
        // Working on a copy keeps the other query parameters: "?a=1&tab=chart" becomes
        // "?a=1&tab=overview".
        const params = new URLSearchParams(current);
        params.set("tab", next);
        return params;
      },
      { replace: true },
    );
  // Both loads sit above the choice of tab. Moved into a tab body, they would start again each
  // time that body mounted, and the hero's tab badge would have no count on the other tabs.
  const candles = useSymbolCandles(name, null);
  const constituents = useIndexConstituents(name);
  // Counts the full list, not the five rows of the overview. It is 0 until rows arrive, which the
  // tab badge and the statistics treat as unknown.
  const count = constituents.rows.length;
  const note = sessionsBehindNote(candles.sessions);

  // Only the body of the chosen tab is built, so the other two are unmounted and lose any state of
  // their own.
  let body;
  if (tab === "chart") {
    // The order matters: an unfinished or failed load may also have few candles, and must not be
    // reported as missing data. After a good load, at least two candles are needed for a chart; 0
    // or 1 gives the no-data box.
    if (candles.loading) body = <ChartLoader height={320} />;
    else if (candles.failed) body = <IndexChartError height={320} retry={candles.reload} />;
    else if (candles.candles.length > 1)
      body = (
        <>
          <TechnicalChart data={candles.candles} height={460} />
          {note && <p className="idx-note">{note.text}</p>}
        </>
      );
    else body = <IndexChartNoData height={320} />;
  } else if (tab === "constituents") {
    // The spread hands over the rows together with the loading, failed and retry fields, so the
    // table chooses between loader, error and rows by itself. Without a limit it shows the full
    // list.
    body = (
      <section className="ui-card">
        <div className="idx-card__head">
          <div>
            <h2 className="idx-card__title">اجزای شاخص {plainName}</h2>
            <p className="idx-card__sub">{count > 0 ? `${toPersianDigits(count)} نماد، ${WEIGHT_BASIS}` : WEIGHT_BASIS}</p>
          </div>
        </div>
        <IndexTopConstituents {...constituents} />
      </section>
    );
  } else {
    // The table here is the same component cut to five rows, and the button leads to the full one
    // by changing the query. The discussion card has its own Suspense boundary with an empty
    // fallback, so the rest of the overview stays visible while its script loads.
    body = (
      <div className="idx-overview">
        <div className="idx-overview__main">
          <IndexReturnsCard
            index={index}
            candles={candles.candles}
            loading={candles.loading}
            failed={candles.failed}
            retry={candles.reload}
            constituentCount={count}
          />
          <section className="ui-card" aria-label="اجزای برتر شاخص">
            <div className="idx-card__head">
              <h2 className="idx-card__title">اجزای برتر شاخص</h2>
              <button type="button" className="idx-link" onClick={() => chooseTab("constituents")}>
                مشاهده همه ›
              </button>
            </div>
            <p className="idx-card__sub">نمادهای تشکیل‌دهنده با بیش‌ترین وزن (بر پایه‌ی ارزش بازار)</p>
            <IndexTopConstituents {...constituents} limit={5} />
          </section>
          <Suspense fallback={null}>
            <IndexDiscussionCard title={title} />
          </Suspense>
        </div>
        <aside className="idx-overview__side">
          <OtherIndicesCard currentName={name} />
          <section className="ui-card" aria-label="معرفی">
            <h2 className="idx-card__title">معرفی</h2>
            <p className="idx-about">{description}</p>
          </section>
        </aside>
      </div>
    );
  }

  return (
    <main className="idx-page">
      <Breadcrumbs items={[{ label: "بازار", to: "/market" }, { label: "شاخص‌ها", to: "/market/indices" }, { label: title }]} />
      <IndexHero index={index} title={title} />
      <IndexTabList active={tab} onChange={chooseTab} count={count} />
      <div className="idx-pane" role="tabpanel" aria-label={INDEX_TAB_LABELS[tab]}>
        {body}
      </div>
    </main>
  );
}
