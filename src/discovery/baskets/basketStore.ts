// The basket catalogue: the built-in baskets until the server's list is taken, once per page life.
import { useEffect } from "react";
import { createStore, type Listener, type Store } from "../../data/createStore";
import { useStore } from "../../data/useStore";
import { publishedInOrder, type Basket } from "./basket";
import { fetchBasketList } from "./basketClient";
import { BUILT_IN_BASKETS } from "./builtInBaskets";

interface BasketCatalogue {
  baskets: readonly Basket[];
  loaded: boolean;
  /** Grows by 1 with every replacement of the list. */
  version: number;
}

const catalogue = createStore<BasketCatalogue>({
  baskets: publishedInOrder(BUILT_IN_BASKETS),
  loaded: false,
  version: 0,
});
let loading = false;

/** One request at a time; a list reply replaces the catalogue for good, anything else changes nothing. */
export async function loadBaskets(): Promise<void> {
  if (loading) return;
  loading = true;
  try {
    const rows = await fetchBasketList();
    if (rows === null) return;
    const { version } = catalogue.get();
    catalogue.set({ baskets: publishedInOrder(rows), loaded: true, version: version + 1 });
  } catch {
    // The built-in catalogue stands in; the next subscriber tries again.
  } finally {
    loading = false;
  }
}

/** Every new subscriber retries while no server list has been taken. */
export function subscribeBaskets(listener: Listener): () => void {
  const unsubscribe = catalogue.subscribe(listener);
  if (!catalogue.get().loaded) void loadBaskets();
  return unsubscribe;
}

const basketStore: Store<BasketCatalogue> = { ...catalogue, subscribe: subscribeBaskets };

export function useBaskets(): readonly Basket[] {
  return useStore(basketStore).baskets;
}

/** Amounts and fee tables are shown only for a server list. */
export function useBasketsLoaded(): boolean {
  return useStore(basketStore).loaded;
}

export function useBasket(id: string | null | undefined): Basket | undefined {
  const baskets = useBaskets();
  useEffect(() => {
    if (!catalogue.get().loaded && !loading) void loadBaskets();
  }, []);
  return id ? baskets.find((basket) => basket.id === id) : undefined;
}
