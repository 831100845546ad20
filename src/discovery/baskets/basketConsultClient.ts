// The one write of the basket screens: a request to be contacted about investing in a basket.
import { apiPost } from "../../data/apiClient";
import type { ConsultRequest } from "./basketConsult";

export const CONSULT_PATH = "/baskets/consult";

/** The reply carries nothing the client needs. */
export async function sendBasketConsult(request: ConsultRequest): Promise<void> {
  await apiPost<unknown>(CONSULT_PATH, request);
}
