// Every index of the market snapshot: the key indices in their fixed order, then the sector indices.
import { useMemo } from "react";
import { useSeo } from "../../data/seo";
import type { MarketIndex } from "../../market/quotes/quote";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Breadcrumbs } from "../../ui/controls/Breadcrumbs";
import { Card } from "../../ui/Card";
import { IndexListRow } from "./IndexListRow";
import { indexRowKey, splitIndices } from "./indexList";
import "./IndicesScreen.css";

/**
 * Title and description for search results and the browser tab; the visible heading and hero line
 * are separate texts below.
 */
const SEO_TITLE = "شاخص‌های بورس ایران — ارزش لحظه‌ای و اجزای شاخص";
const SEO_DESCRIPTION = "فهرست کامل شاخص‌های بازار سرمایه‌ی ایران (شاخص کل، هم‌وزن، صنعتی و …) با ارزش لحظه‌ای و دسترسی به نمودار و اجزای هر شاخص در نووسترا.";
const MARKET_CRUMB = "بازار";
const INDICES_CRUMB = "شاخص‌ها";
const HEADING = "شاخص‌های بازار";
const HERO_LINE = "ارزش لحظه‌ای شاخص‌های بورس و فرابورس — برای مشاهده نمودار و اجزای هر شاخص روی آن بزنید";
const KEY_SECTION = "شاخص‌های کلیدی";
const SECTOR_SECTION = "شاخص‌های صنعت";
/**
 * Shown whenever both lists are empty, which covers the time before the first snapshot as well as
 * a snapshot without indices.
 */
const NO_INDICES = "فهرست شاخص‌ها در دسترس نیست.";

/**
 * Draws nothing for an empty list, so a heading never stands without rows. The `aria-label`
 * repeats the title to make the section a named region.
 */
function IndexSection({ title, indices }: { title: string; indices: readonly MarketIndex[] }) {
  if (indices.length === 0) return null;
  return (
    <section className="idx-section" aria-label={title}>
      <h2 className="idx-section__title">{title}</h2>
      <ul className="idx-list">
        {indices.map((index) => (
          <li key={indexRowKey(index)}>
            <IndexListRow index={index} />
          </li>
        ))}
      </ul>
    </section>
  );
}

export function IndicesScreen() {
  // The canonical address is given as a path; it stays the same whatever the snapshot holds.
  useSeo({ title: SEO_TITLE, description: SEO_DESCRIPTION, canonicalPath: "/market/indices" });
  const { indices } = useMarketSnapshot();
  // Split again only when the snapshot brings a new `indices` array, not on every render. The
  // empty check below counts the two resulting lists rather than the raw array: with 0 key and 1
  // sector index, the sector section appears alone and the unavailable line does not.
  const lists = useMemo(() => splitIndices(indices), [indices]);
  return (
    <main className="idx-screen">
      <Breadcrumbs items={[{ label: MARKET_CRUMB, to: "/market" }, { label: INDICES_CRUMB }]} />
      <Card className="idx-hero">
        <h1 className="idx-hero__title">{HEADING}</h1>
        <p className="idx-hero__line">{HERO_LINE}</p>
      </Card>
      <Card className="idx-main">
        {lists.key.length + lists.sector.length === 0 ? (
          <p className="idx-empty" role="status">
            {NO_INDICES}
          </p>
        ) : (
          <>
            <IndexSection title={KEY_SECTION} indices={lists.key} />
            <IndexSection title={SECTOR_SECTION} indices={lists.sector} />
          </>
        )}
      </Card>
    </main>
  );
}
