/*
 * Draws the suggestions for the token being typed as a listbox of symbols, users or tags. The
 * owner holds the items and the active index; pointing at a row reports its index through onPoint,
 * and pressing one hands the whole item to onPick. Row chooses the layout by the item's kind.
 * Option ids are built by a shared function, so the text field can name the active row while focus
 * stays in the field.
 */
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { formatInteger } from "../../ui/format/formatNumber";
import { ComposerAvatar } from "./ComposerAvatar";
import type { Suggestion } from "./useComposerSuggestions";

export interface ComposerSuggestionListProps {
  id: string;
  items: readonly Suggestion[];
  active: number;
  onPoint: (index: number) => void;
  onPick: (item: Suggestion) => void;
}

/**
 * The field's aria-activedescendant has to equal the id of the active row, so both should be built
 * here: list "s" and index 2 give "s-2".
 */
export const suggestionOptionId = (listId: string, index: number) => listId + "-" + index;

/**
 * Types not listed here, such as a plain stock, return null and get no pill.
 */
function assetPill(assetType: string): string | null {
  if (assetType === "fund" || assetType === "fundFixed") return "صندوق";
  if (assetType === "option") return "آپشن";
  if (assetType === "index") return "شاخص";
  return null;
}

/**
 * Checking kind narrows the union: after the symbol and user branches return, only a tag with its
 * post count is left.
 */
function Row({ item }: { item: Suggestion }) {
  if (item.kind === "symbol") {
    const pill = assetPill(item.hit.assetType);
    return (
      <>
        {item.hit.assetType === "index" ? <span className="composer-suggest__badge">شاخص</span> : <SymbolLogo symbol={item.hit.symbol} size={26} />}
        <span className="composer-suggest__main">
          <b>{item.hit.symbol}</b>
          <span className="composer-suggest__sub">{item.hit.name}</span>
        </span>
        {pill && <span className="composer-suggest__pill">{pill}</span>}
        <ChangePercent value={item.hit.changePercent} />
      </>
    );
  }
  if (item.kind === "user") {
    return (
      <>
        <ComposerAvatar user={item.user} size={26} />
        <span className="composer-suggest__main">
          <b>{item.user.name}</b>
          <span className="composer-suggest__sub">
            <bdi dir="ltr">@{item.user.handle}</bdi>
          </span>
        </span>
        {item.followed && <span className="composer-suggest__pill">دنبال‌شده</span>}
      </>
    );
  }
  // The tag is stored without its sign, so "#" is added to the name. The badge's own "#" is
  // decoration and hidden from screen readers.
  return (
    <>
      <span className="composer-suggest__badge" aria-hidden="true">
        #
      </span>
      <span className="composer-suggest__main">
        <b className="composer-suggest__name">#{item.tag}</b>
        <span className="composer-suggest__sub">{formatInteger(item.posts) + " پست"}</span>
      </span>
    </>
  );
}

/** The rows under the field; the field keeps the focus, so a press picks without blurring it. */
export function ComposerSuggestionList({ id, items, active, onPoint, onPick }: ComposerSuggestionListProps) {
  return (
    <ul className="composer-suggest" id={id} role="listbox" aria-label="پیشنهاد">
      {items.map((item, index) => (
        <li
          key={index}
          id={suggestionOptionId(id, index)}
          role="option"
          aria-selected={index === active}
          className={"composer-suggest__row" + (index === active ? " is-active" : "")}
          onPointerEnter={() => onPoint(index)}
          onMouseDown={(event) => {
            // Moving the focus is the default action of mousedown. Cancelling it keeps the focus
            // and caret in the field, where the picked text is to go; waiting for click would let
            // the field blur first.
            event.preventDefault();
            onPick(item);
          }}
        >
          <Row item={item} />
        </li>
      ))}
    </ul>
  );
}
