// The published addresses of the illustration files; the build gives each a content-hashed name.
import type { Theme } from "../../data/theme";

// Not inlined: the table is imported eagerly, and inlined pictures would all land in its chunk.
const FILES = import.meta.glob<string>("./illustrations/*.{png,svg}", { eager: true, query: "?no-inline", import: "default" });

/** Each file of the illustrations folder to its address. */
export const ILLUSTRATION_ASSETS: Readonly<Record<string, string>> = FILES;

const baseName = (file: string) => file.replace(/^.*\//, "").replace(/\.[^.]+$/, "");

/** The same addresses keyed by base name, such as "welcome-dark". */
export const ILLUSTRATION_BY_NAME: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(FILES).map(([file, url]) => [baseName(file), url]),
);

export type IllustrationName =
  | "asset"
  | "asset-management"
  | "awaiting-confirmation"
  | "communication"
  | "confirmed"
  | "deposit"
  | "invitation"
  | "market-data"
  | "notification"
  | "post"
  | "profit"
  | "support"
  | "under-construction"
  | "updated"
  | "watchlist"
  | "welcome"
  | "deposit-failed"
  | "deposit-success";

/** The wanted variant, then the theme's plain one, then the light one; nothing when none exists. */
export function illustrationUrl(
  name: string,
  theme: Theme,
  disabled: boolean,
  table: Readonly<Record<string, string>> = ILLUSTRATION_BY_NAME,
): string | undefined {
  const wanted = disabled ? `${name}-disabled-${theme}` : `${name}-${theme}`;
  return table[wanted] ?? table[`${name}-${theme}`] ?? table[`${name}-light`];
}
