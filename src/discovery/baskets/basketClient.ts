// The basket endpoints: the catalogue read and the one write, a request to be contacted about investing.
import { apiGet, apiPost } from "../../data/apiClient";
import { parseBasketList, type Basket } from "./basket";
import type { ConsultRequest } from "./basketConsult";

export const BASKETS_PATH = "/baskets";
const CONSULT_PATH = "/baskets/consult";

/** The server's baskets, all of them, published or not; null when the reply is not a list. A failed request throws. */
export async function fetchBasketList(): Promise<Basket[] | null> {
  return parseBasketList(await apiGet<unknown>(BASKETS_PATH));
}

/** The reply carries nothing the client needs. */
export async function sendBasketConsult(request: ConsultRequest): Promise<void> {
  await apiPost<unknown>(CONSULT_PATH, request);
}
