// The list under the header search field: grouped results with "see all", or the recent searches.
import type { MouseEvent } from "react";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import type { HeaderGroup, HeaderRow } from "./headerSearchRows";
import { postSnippet } from "./headerSearchRows";
import { AssetPill, Handle, ProPill, SearchAvatar, postCountText } from "./SearchResultItems";
import { CLEAR_ALL_LABEL, FOLLOWERS_LINE, RECENT_HEAD, REMOVE_RECENT_LABEL, SEE_ALL_ROW, fillSearchText } from "./searchTexts";
import { cashtagSymbol, stripHash } from "./universalSearch";

/**
 * The panel keeps no state: what it draws comes from these props, and each action goes back to the
 * owner through a callback.
 */
export interface HeaderSearchPanelProps {
  /**
   * Also the prefix of the option and group heading ids, so it must differ between search boxes on
   * one page.
   */
  listId: string;
  label: string;
  /** With a query: the result groups; without: null, and `rows` are the recent searches. */
  groups: readonly HeaderGroup[] | null;
  /**
   * The order the arrow keys follow. Each row drawn, "see all" included, must be in here under a
   * unique key, since its index is looked up by key.
   */
  rows: readonly HeaderRow[];
  /**
   * Drawn after the groups; null leaves it out, as with recent searches.
   */
  seeAll: HeaderRow | null;
  /** The one line shown instead of rows, if any. */
  emptyText: string | null;
  /**
   * Index into `rows`, not into a group; -1 when there are no rows.
   */
  highlight: number;
  onChoose: (row: HeaderRow) => void;
  onHighlight: (index: number) => void;
  onRemoveRecent: (text: string) => void;
  onClearRecent: () => void;
}

/**
 * The field builds `aria-activedescendant` with this same function; if the two ids differed,
 * screen readers would not find the highlighted row.
 */
export const optionId = (listId: string, row: HeaderRow) => `${listId}-${row.key}`;

/** Presses inside the panel must not take the focus from the field. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * Draws only the inside of a row; the element around it handles presses and the highlight. A new
 * row kind needs its own case here.
 */
function RowContent({ row }: { row: HeaderRow }) {
  switch (row.kind) {
    case "instrument":
      return (
        <>
          <SymbolLogo symbol={row.hit.symbol} size={26} />
          <span className="hsearch__main">
            <b className="hsearch__title">{row.hit.symbol}</b>
            <span className="hsearch__sub">{row.hit.name}</span>
          </span>
          <AssetPill assetType={row.hit.assetType} />
          <span className="hsearch__end">
            <ChangePercent value={row.hit.changePercent} />
          </span>
        </>
      );
    case "cashtag":
      return (
        <>
          <SymbolLogo symbol={cashtagSymbol(row.cashtag)} size={26} />
          <span className="hsearch__main">
            <b className="hsearch__title">{row.cashtag.tag}</b>
          </span>
          <span className="hsearch__end hsearch__muted">{postCountText(row.cashtag.posts)}</span>
        </>
      );
    // The follower count is left out at zero. Comparing with `> 0` matters: a bare 0 before `&&`
    // would be printed by React as text.
    case "user":
      return (
        <>
          <SearchAvatar user={row.user} size={28} />
          <span className="hsearch__main">
            <b className="hsearch__title">{row.user.name}</b>
            <span className="hsearch__sub">
              <Handle handle={row.user.handle} />
              {row.user.followers > 0 && fillSearchText(FOLLOWERS_LINE, { count: formatInteger(row.user.followers) })}
            </span>
          </span>
          {row.user.pro && <ProPill />}
        </>
      );
    case "post":
      return (
        <>
          <SearchAvatar user={row.post.author} size={28} />
          <span className="hsearch__main">
            <b className="hsearch__title">{row.post.author.name}</b>
            <span className="hsearch__sub">{postSnippet(row.post)}</span>
          </span>
        </>
      );
    // The sign is drawn as a decoration in the logo's place, hidden from screen readers, so it is
    // stripped from the tag to avoid showing twice.
    case "hashtag":
      return (
        <>
          <span className="hsearch__hash" aria-hidden="true">
            #
          </span>
          <span className="hsearch__main">
            <b className="hsearch__title">{stripHash(row.hashtag.tag)}</b>
          </span>
          <span className="hsearch__end hsearch__muted">{postCountText(row.hashtag.posts)}</span>
        </>
      );
    case "seeAll":
      return <span className="hsearch__see-all">{fillSearchText(SEE_ALL_ROW, { query: row.text })}</span>;
    case "recent":
      return (
        <>
          <Icon className="hsearch__clock" name="time-line" size={18} />
          <span className="hsearch__main hsearch__title">{row.text}</span>
        </>
      );
  }
}

export function HeaderSearchPanel(props: HeaderSearchPanelProps) {
  const { listId, label, groups, rows, seeAll, emptyText, highlight, onChoose, onHighlight } = props;
  // Groups are drawn separately, but the highlight counts across them. With two instruments, then
  // one user, the user is first in its group yet has index 2, and "see all" has 3.
  const indexOf = new Map(rows.map((row, index) => [row.key, index]));

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount its rows.
  function option(row: HeaderRow) {
    const index = indexOf.get(row.key) ?? -1;
    const active = index === highlight;
    return (
      <div
        key={row.key}
        id={optionId(listId, row)}
        role="option"
        aria-selected={active}
        className={`hsearch__row hsearch__row--${row.kind}${active ? " is-on" : ""}`}
        onMouseDown={(event) => {
          // Other mouse buttons do nothing here. The main one chooses on press, and preventing the
          // default keeps the browser from moving the focus out of the field first.
          if (event.button !== 0) return;
          event.preventDefault();
          onChoose(row);
        }}
        onMouseMove={() => {
          // Moves repeat while the pointer crosses a row, so those over the row already
          // highlighted are dropped. This shares one highlight with the arrow keys: the last one
          // used wins.
          if (!active) onHighlight(index);
        }}
      >
        <RowContent row={row} />
        {row.kind === "recent" && (
          <button
            type="button"
            className="hsearch__remove"
            tabIndex={-1}
            aria-label={REMOVE_RECENT_LABEL}
            title={REMOVE_RECENT_LABEL}
            onMouseDown={(event) => {
              event.preventDefault();
              // Without this the press would reach the row's own handler and choose the search
              // that is about to be removed. The removal itself waits for the click.
              event.stopPropagation();
            }}
            onClick={() => props.onRemoveRecent(row.text)}
          >
            <Icon name="close-line" size={16} />
          </button>
        )}
      </div>
    );
  }

  // The message sits outside the listbox, which holds options and their groups, and its `status`
  // role lets screen readers announce a change such as from searching to nothing found.
  return (
    <div className="hsearch__panel">
      {groups === null && (
        <div className="hsearch__recent-head">
          <span>{RECENT_HEAD}</span>
          <button type="button" className="hsearch__clear-all" onMouseDown={keepFocus} onClick={props.onClearRecent}>
            {CLEAR_ALL_LABEL}
          </button>
        </div>
      )}
      <div id={listId} role="listbox" aria-label={label} className="hsearch__list">
        {groups === null
          ? rows.map(option)
          : groups.map((group) => (
              <div key={group.id} role="group" aria-labelledby={`${listId}-${group.id}`} className="hsearch__group">
                <div id={`${listId}-${group.id}`} role="presentation" className="hsearch__group-head">
                  {group.label}
                </div>
                {group.rows.map(option)}
              </div>
            ))}
        {seeAll && option(seeAll)}
      </div>
      {emptyText !== null && (
        <p className="hsearch__empty" role="status">
          {emptyText}
        </p>
      )}
    </div>
  );
}
