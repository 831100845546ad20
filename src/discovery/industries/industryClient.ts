// The sector-name and industry reads: public requests, each reply read into its map; neither throws.
import { readPublicJson } from "../../market/marketClient";
import { parseIndustries, parseServerSectorNames, type Industries, type SectorNames } from "./sectors";

export const SECTOR_NAMES_PATH = "/api/market/sectors";
export const INDUSTRIES_PATH = "/api/industries";

/** A non-success reply or a failed request reads as an empty body. */
async function readOrEmpty<T>(path: string, parse: (body: unknown) => T): Promise<T> {
  try {
    const reply = await readPublicJson(path);
    return parse(reply?.ok ? reply.body : undefined);
  } catch {
    return parse(undefined);
  }
}

export function fetchServerSectorNames(): Promise<SectorNames> {
  return readOrEmpty(SECTOR_NAMES_PATH, parseServerSectorNames);
}

export function fetchIndustryRecords(): Promise<Industries> {
  return readOrEmpty(INDUSTRIES_PATH, parseIndustries);
}
