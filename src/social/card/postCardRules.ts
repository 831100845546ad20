// What the post card works out before it draws: counters, poll shares, symbol lists and kinds, link pictures.
import type { CSSProperties } from "react";
import type { MarketIndex, Quote } from "../../market/quotes/quote";
import { findIndexByName } from "../../market/symbols/indexNames";
import { formatInteger } from "../../ui/format/formatNumber";
import { isMediaSource, isOversizedMedia, safeBackground, safeImageUrl } from "../posts/mediaNames";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { cashtagsOfText } from "../posts/postText";
import type { Post, PostPoll } from "../store/socialRecords";

/** "۳ بازنشر، ۱۲ لایک", leaving out counts of 0; empty when both are 0. A middle dot would read as a zero. */
export function postCountersText(post: Pick<Post, "likes" | "reposts">): string {
  const parts: string[] = [];
  if (post.reposts > 0) parts.push(formatInteger(post.reposts) + " بازنشر");
  if (post.likes > 0) parts.push(formatInteger(post.likes) + " لایک");
  return parts.join("، ");
}

export interface PollRow {
  id: string;
  label: string;
  /** Whole percent of the total. */
  percent: number;
  picked: boolean;
  winner: boolean;
}

export interface PollFigures {
  total: number;
  voted: boolean;
  rows: PollRow[];
}

export function pollFigures(poll: PostPoll): PollFigures {
  const total = poll.options.reduce((sum, option) => sum + option.votes, 0);
  const base = total === 0 ? 1 : total;
  // The first option with the most votes wins a tie.
  let winnerIndex = -1;
  poll.options.forEach((option, index) => {
    if (winnerIndex === -1 || option.votes > (poll.options[winnerIndex]?.votes ?? 0)) winnerIndex = index;
  });
  return {
    total,
    voted: poll.votedOptionId !== undefined,
    rows: poll.options.map((option, index) => ({
      id: option.id,
      label: option.label,
      percent: Math.round((option.votes / base) * 100),
      picked: option.id === poll.votedOptionId,
      winner: index === winnerIndex,
    })),
  };
}

/** The post's own symbol, then the cashtags of its text, once each by canonical spelling. */
export function postSymbolList(symbol: string | null | undefined, text: string | null | undefined): string[] {
  const seen = new Set<string>();
  const list: string[] = [];
  for (const candidate of [symbol ?? "", ...cashtagsOfText(text)]) {
    const key = normalizeSymbol(candidate);
    if (key === "" || seen.has(key)) continue;
    seen.add(key);
    list.push(candidate);
  }
  return list;
}

export type PostSymbolKind = "stock" | "fund" | "option" | "index";

/** A quoted symbol's kind by its asset type; an unquoted one is an index when an index bears its name. */
export function postSymbolKind(quote: Pick<Quote, "assetType"> | null, indices: readonly Pick<MarketIndex, "name">[], symbol: string, hint?: string): PostSymbolKind {
  if (quote) return quote.assetType === "fund" || quote.assetType === "option" ? quote.assetType : "stock";
  if (findIndexByName(indices, symbol)) return "index";
  return hint === "fund" || hint === "option" || hint === "index" ? hint : "stock";
}

export const SYMBOL_KIND_WORDS: Record<PostSymbolKind, string> = {
  fund: " • صندوق",
  index: " • شاخص",
  option: " • اختیار معامله",
  stock: " • بورس",
};

/** The link card's picture as one style: an allowed image address cover-fitted, or a safe background value. */
export function linkCardBackground(image: string | null | undefined): CSSProperties | null {
  if (!image || isOversizedMedia(image)) return null;
  if (isMediaSource(image)) {
    if (safeImageUrl(image) === null) return null;
    const background = safeBackground(`url("${image}")`);
    return background === null ? null : { backgroundImage: background, backgroundSize: "cover", backgroundPosition: "center", backgroundRepeat: "no-repeat" };
  }
  const background = safeBackground(image);
  return background === null ? null : { background };
}
