/*
 * Derives the headline indices from the market snapshot, again only when its summary or indices
 * change identity.
 */
import { useMemo } from "react";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { headlineIndices, type HeadlineIndices } from "./headlineIndices";

export function useHeadlineIndices(): HeadlineIndices {
  const { summary, indices } = useMarketSnapshot();
  return useMemo(() => headlineIndices(summary, indices), [summary, indices]);
}
