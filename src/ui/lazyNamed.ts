import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import { reportClientError } from "../data/reports/clientErrors";
import { ChunkErrorScreen } from "./ChunkErrorScreen";
import { errorMessageOf, recoverStaleChunk } from "../data/release/chunkRecovery";

export const STALE_CHUNK_ERROR_NAME = "StaleChunkUnrecovered";

function textOf(error: unknown): string {
  const message = errorMessageOf(error);
  if (message) return message;
  try {
    return String(error);
  } catch {
    return "";
  }
}

function staleChunkError(error: unknown): Error {
  const failure = new Error(textOf(error));
  failure.name = STALE_CHUNK_ERROR_NAME;
  return failure;
}

// The same bound as React's `lazy`: a component with any props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

export interface LazyNamedOptions {
  /** Drawn instead of the chunk-error screen when the unit stays out of reach after the reload; takes no props. */
  unavailable?: ComponentType;
}

/**
 * A lazily loaded component: the export `name` of the unit that `loader` fetches. A unit gone after a
 * deployment reloads the page once; past that the chunk-error screen (or `unavailable`) stands in.
 */
export function lazyNamed<M extends Record<K, AnyComponent>, K extends keyof M>(
  loader: () => Promise<M>,
  name: K,
  { unavailable = ChunkErrorScreen }: LazyNamedOptions = {},
): LazyExoticComponent<M[K]> {
  return lazy(async () => {
    try {
      const unit = await loader();
      return { default: unit[name] };
    } catch (error) {
      const outcome = recoverStaleChunk(error);
      // The loading placeholder stays until the page has reloaded.
      if (outcome === "reloading") return new Promise<never>(() => {});
      if (outcome === "unrelated") throw error;
      reportClientError(staleChunkError(error));
      // The stand-in takes no props, so it stands in for any component.
      return { default: unavailable as unknown as M[K] };
    }
  });
}
