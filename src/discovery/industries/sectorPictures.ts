// The built-in sector pictures; the build gives each file a content-hashed address on this host.
import { resolveMediaUrl } from "../../data/origins";

const FILES = import.meta.glob<string>("./sectorPictures/*.svg", { eager: true, query: "?no-inline", import: "default" });

const codeOf = (file: string) => file.replace(/^.*\//, "").replace(/\.svg$/, "");

/** Sector code to picture: automotive (34), basic metals (27), construction (70) and insurance (66). */
export const SECTOR_PICTURES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(FILES).map(([file, url]) => [codeOf(file), url]),
);

const BUILT_IN = new Set(Object.values(SECTOR_PICTURES));

/** The address to load: built-in files as they are (they live on this host), server paths through the media rule. */
export function sectorImageSrc(image: string | null | undefined): string | undefined {
  if (!image) return undefined;
  return BUILT_IN.has(image) ? image : resolveMediaUrl(image);
}
