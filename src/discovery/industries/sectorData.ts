// Sector names and industry records from the server, each requested once per app run, and the hooks over them.
import { useEffect, useMemo } from "react";
import { createStore, type Store } from "../../data/createStore";
import { useStore } from "../../data/useStore";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { fetchIndustryRecords, fetchServerSectorNames } from "./industryClient";
import {
  mergeSectorNames,
  sectorLeaders,
  sectorNamesFromIndices,
  sectorVisual,
  type Industries,
  type SectorEntry,
  type SectorNames,
  type SectorVisual,
} from "./sectors";

interface Loaded<T> {
  value: T;
  loaded: boolean;
}

const serverNames = createStore<Loaded<SectorNames>>({ value: new Map(), loaded: false });
const industries = createStore<Loaded<Industries>>({ value: new Map(), loaded: false });

/** One shared read per app run: a failure reads as empty, and nothing is retried. */
function onceLoader<T>(read: () => Promise<T>, store: Store<Loaded<T>>) {
  let request: Promise<T> | null = null;
  return (): Promise<T> => {
    request ??= read().then((value) => {
      store.set({ value, loaded: true });
      return value;
    });
    return request;
  };
}

/** The server's sector names; every caller shares the one request of the app run. */
export const fetchSectorNames: () => Promise<SectorNames> = onceLoader(fetchServerSectorNames, serverNames);

/** The industry records by code, with the same once-per-run rule. */
export const fetchIndustries: () => Promise<Industries> = onceLoader(fetchIndustryRecords, industries);

/** Code to name: index names, then the built-in names, then the server's. */
export function useSectorNames(): SectorNames {
  const { indices } = useMarketSnapshot();
  const server = useStore(serverNames);
  useEffect(() => {
    if (!serverNames.get().loaded) void fetchSectorNames();
  }, []);
  const fromIndices = useMemo(() => sectorNamesFromIndices(indices), [indices]);
  return useMemo(() => mergeSectorNames(fromIndices, server.value), [fromIndices, server.value]);
}

export function useIndustries(): Industries {
  const { value } = useStore(industries);
  useEffect(() => {
    if (!industries.get().loaded) void fetchIndustries();
  }, []);
  return value;
}

export function useSectorVisual(code: string): SectorVisual {
  const names = useSectorNames();
  const records = useIndustries();
  return useMemo(() => sectorVisual(code, names, records, 0), [code, names, records]);
}

/** Sectors of the live stocks by traded value, highest first; empty while the snapshot is not live. */
export function useSectorLeaders(): readonly SectorEntry[] {
  const snapshot = useMarketSnapshot();
  const names = useSectorNames();
  const records = useIndustries();
  return useMemo(
    () => sectorLeaders(snapshot.quotes, snapshot.live, names, records),
    [snapshot.quotes, snapshot.live, names, records],
  );
}

/** The first `n` leaders; the stocks tab shows 8. */
export function topSectors(leaders: readonly SectorEntry[], n = 4): readonly SectorEntry[] {
  return leaders.slice(0, Math.max(0, n));
}
