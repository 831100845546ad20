// The asset-class filter of the Verav lists: its tab labels, and the asset type each one keeps.
import type { AssetType } from "../../market/quotes/quote";

/** Tab labels in their order; the first, which filters nothing, is the default everywhere. */
export const TURBO_ASSET_FILTERS = ["همه", "سهام", "صندوق", "آپشن"] as const;

export type TurboAssetFilter = (typeof TURBO_ASSET_FILTERS)[number];

export const DEFAULT_ASSET_FILTER: TurboAssetFilter = TURBO_ASSET_FILTERS[0];

/** What a list body is given: one asset type, or every row. */
export type TurboListFilter = AssetType | "all";

const FILTER_TYPES: Readonly<Record<string, AssetType>> = {
  سهام: "stock",
  صندوق: "fund",
  آپشن: "option",
};

/** The asset type rows must carry under the label; none, for "همه" or any other text, filters nothing. */
export function assetFilterType(label: string): AssetType | null {
  return Object.hasOwn(FILTER_TYPES, label) ? (FILTER_TYPES[label] ?? null) : null;
}

/**
 * Whether a row of this asset type shows under the filter: every row under "all", else only an equal
 * type, so fixed-income funds, bonds, rights, indices and rows of unknown type show under "all" alone.
 */
export function passesListFilter(type: AssetType | null | undefined, filter: TurboListFilter): boolean {
  return filter === "all" || type === filter;
}

/** The body filter of a tab label. */
export function listFilterOfTab(label: string): TurboListFilter {
  return assetFilterType(label) ?? "all";
}
