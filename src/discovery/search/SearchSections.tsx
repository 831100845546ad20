// The result sections of the search screen and their rows.
import { useId, type ReactNode } from "react";
import { instrumentHref } from "../../market/symbols/instrumentHref";
import { SymbolLink } from "../../market/symbols/SymbolLink";
import type { SymbolSearchHit } from "../../market/symbols/symbolRecords";
import type { SearchPost, Trend } from "../../social/store/socialSearchClient";
import type { SocialUser } from "../../social/store/socialStore";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { formatInteger } from "../../ui/format/formatNumber";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { AssetPill, Handle, SearchAvatar, SearchPostCard, UserMarks, postCountText } from "./SearchResultItems";
import { DETAIL_SEPARATOR, FOLLOWERS_COUNT, SEARCH_TABS, SEE_SECTION, fillSearchText } from "./searchTexts";
import { cashtagHref, cashtagSymbol, hashtagHref, postHref, stripHash, userHref, type SearchResults } from "./universalSearch";

/**
 * Apart from "all", these names double as the list fields of SearchResults, which sectionList
 * reads by key; renaming one means renaming the field too.
 */
export type SearchTab = "all" | "instruments" | "cashtags" | "users" | "posts" | "hashtags";
export type SectionKey = Exclude<SearchTab, "all">;

/** In the order of the tab labels. */
export const SEARCH_TAB_KEYS: readonly SearchTab[] = ["all", "instruments", "cashtags", "users", "posts", "hashtags"];
/** Sections in the order they are shown. */
export const SECTION_ORDER: readonly SectionKey[] = ["instruments", "cashtags", "users", "hashtags", "posts"];

/**
 * Cuts the rows only; the count in the section heading remains that of the full list.
 */
export const ALL_TAB_ITEMS = 5;
export const OWN_TAB_ITEMS = 40;

/**
 * Labels are matched by position: "cashtags" is at index 2 and takes the third entry of
 * SEARCH_TABS. Reordering one array without the other mislabels tabs and section headings; a
 * position without a label gives an empty string.
 */
export function tabLabel(tab: SearchTab): string {
  return SEARCH_TABS[SEARCH_TAB_KEYS.indexOf(tab)] ?? "";
}

/** Items a section shows: a few in "همه", more in its own tab. */
export function sectionItems<T>(list: readonly T[], tab: SearchTab): readonly T[] {
  // A list shorter than the cap comes back whole: 7 instruments give 5 rows in "همه" and 7 in
  // their own tab.
  return list.slice(0, tab === "all" ? ALL_TAB_ITEMS : OWN_TAB_ITEMS);
}

/**
 * Unlike the header box, which drops rows without a target, this row is drawn whatever
 * instrumentHref returns, so the rows match the section's count up to the cap.
 */
function InstrumentResult({ hit }: { hit: SymbolSearchHit }) {
  return (
    <SymbolLink className="srch-row" href={instrumentHref(hit.symbol)}>
      <SymbolLogo symbol={hit.symbol} size={34} />
      <span className="srch-row__main">
        <b className="srch-row__title">{hit.symbol}</b>
        <span className="srch-row__sub">{hit.name}</span>
      </span>
      <AssetPill assetType={hit.assetType} />
      <span className="srch-row__end">
        <ChangePercent value={hit.changePercent} />
      </span>
    </SymbolLink>
  );
}

/**
 * The logo's symbol comes from cashtagSymbol rather than the symbol field, because a Trend may
 * lack that field. The title keeps the tag as it came, sigil included.
 */
function CashtagResult({ cashtag }: { cashtag: Trend }) {
  return (
    <SymbolLink className="srch-row" href={cashtagHref(cashtag)}>
      <SymbolLogo symbol={cashtagSymbol(cashtag)} size={34} />
      <span className="srch-row__main">
        <b className="srch-row__title">{cashtag.tag}</b>
      </span>
      <span className="srch-row__end srch-row__muted">{postCountText(cashtag.posts)}</span>
    </SymbolLink>
  );
}

/**
 * The separator is joined to the bio, so a user with a missing or empty bio gets the handle alone,
 * with no dangling separator.
 */
function UserResult({ user }: { user: SocialUser }) {
  return (
    <SymbolLink className="srch-row" href={userHref(user)}>
      <SearchAvatar user={user} size={40} />
      <span className="srch-row__main">
        <b className="srch-row__title">
          {user.name}
          <UserMarks user={user} size={14} />
        </b>
        <span className="srch-row__sub">
          <Handle handle={user.handle} />
          {user.bio ? DETAIL_SEPARATOR + user.bio : null}
        </span>
      </span>
      <span className="srch-row__end srch-row__muted">
        {fillSearchText(FOLLOWERS_COUNT, { count: formatInteger(user.followers) })}
      </span>
    </SymbolLink>
  );
}

/**
 * The sign is drawn in its own span, hidden from screen readers, so stripHash takes it off the
 * tag; otherwise "#بورس" would show it twice.
 */
function HashtagResult({ hashtag }: { hashtag: Trend }) {
  return (
    <SymbolLink className="srch-row" href={hashtagHref(hashtag)}>
      <span className="srch-row__hash" aria-hidden="true">
        #
      </span>
      <span className="srch-row__main">
        <b className="srch-row__title">{stripHash(hashtag.tag)}</b>
      </span>
      <span className="srch-row__end srch-row__muted">{postCountText(hashtag.posts)}</span>
    </SymbolLink>
  );
}

/**
 * The whole card is a single link, so SearchPostCard must not contain links or buttons of its own:
 * interactive elements inside an anchor are invalid HTML.
 */
function PostResult({ post }: { post: SearchPost }) {
  return (
    <SymbolLink className="srch-post-link" href={postHref(post)}>
      <SearchPostCard post={post} />
    </SymbolLink>
  );
}

interface SectionProps {
  title: string;
  /**
   * Length of the full list, which may be larger than the number of children passed in.
   */
  count: number;
  /** Only in "همه": switches to the section's own tab. */
  onSeeAll?: () => void;
  children: ReactNode;
}

export function SearchSection({ title, count, onSeeAll, children }: SectionProps) {
  // Several sections share the page in "همه", so each needs its own id to tie the region to its
  // heading. The count sits inside that heading and thus becomes part of the region's accessible
  // name.
  const headingId = useId();
  return (
    <section className="srch-section" aria-labelledby={headingId}>
      <header className="srch-section__head">
        <h2 id={headingId} className="srch-section__title">
          {title}
          <span className="srch-section__count">{formatInteger(count)}</span>
        </h2>
        {onSeeAll && (
          <button type="button" className="srch-section__more" onClick={onSeeAll}>
            {SEE_SECTION}
          </button>
        )}
      </header>
      <ul className="srch-section__list">{children}</ul>
    </section>
  );
}

/**
 * The switch keeps each list's item type, which sectionList gives up, so every row component gets
 * a checked prop. Keys are positions, so repeated symbols or tags in a result cannot clash. A new
 * SectionKey needs a case here, or the function would end without returning a list.
 */
function itemsOf(section: SectionKey, results: SearchResults, tab: SearchTab): ReactNode[] {
  switch (section) {
    case "instruments":
      return sectionItems(results.instruments, tab).map((hit, i) => <li key={i}><InstrumentResult hit={hit} /></li>);
    case "cashtags":
      return sectionItems(results.cashtags, tab).map((cashtag, i) => <li key={i}><CashtagResult cashtag={cashtag} /></li>);
    case "users":
      return sectionItems(results.users, tab).map((user, i) => <li key={i}><UserResult user={user} /></li>);
    case "hashtags":
      return sectionItems(results.hashtags, tab).map((hashtag, i) => <li key={i}><HashtagResult hashtag={hashtag} /></li>);
    case "posts":
      return sectionItems(results.posts, tab).map((post, i) => <li key={i}><PostResult post={post} /></li>);
  }
}

/**
 * Typed as unknown items because callers only need the length; the rows themselves are built in
 * itemsOf.
 */
export function sectionList(results: SearchResults, section: SectionKey): readonly unknown[] {
  return results[section];
}

/** The sections of a tab: every non-empty one in "همه", else the tab's own. */
export function SearchSections({ results, tab, onTab }: { results: SearchResults; tab: SearchTab; onTab: (tab: SearchTab) => void }) {
  // Filtering SECTION_ORDER fixes the order on screen, where hashtags come before posts although
  // their tab comes after. For an empty own tab nothing is left to show, a case SearchScreen
  // handles beforehand with its message panel. The onTab passed in is that screen's tab setter, so
  // "see all" re-renders the same results with the larger cap and without the button.
  const shown = SECTION_ORDER.filter((section) => (tab === "all" || tab === section) && sectionList(results, section).length > 0);
  return (
    <>
      {shown.map((section) => (
        <SearchSection
          key={section}
          title={tabLabel(section)}
          count={sectionList(results, section).length}
          onSeeAll={tab === "all" ? () => onTab(section) : undefined}
        >
          {itemsOf(section, results, tab)}
        </SearchSection>
      ))}
    </>
  );
}
