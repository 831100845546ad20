// Who the shell draws as the social viewer. The social store's code loads after the first paint; until
// then the viewer is the persona stand-in, and once it runs the store keeps this copy in step.
import { createStore } from "../../data/createStore";
import { useStore } from "../../data/useStore";
import type { SocialUser } from "./socialRecords";
import { GUEST_PERSONA, VIEWER_PERSONAS } from "./socialPersonas";

export const socialViewerStore = createStore<SocialUser>(GUEST_PERSONA);

/** The persona stand-in for an id, or the viewer shown now when the id names no persona. */
export function showViewerPersona(viewerId: string): void {
  const persona = VIEWER_PERSONAS.find((user) => user.id === viewerId);
  if (persona) socialViewerStore.set(persona);
}

export function useSocialViewer(): SocialUser {
  return useStore(socialViewerStore);
}

/** What the start-up, the persona sync and the session end ask of the social store once it has loaded. */
export interface LoadedSocialStore {
  setSocialViewer: (viewerId: string) => void;
  reloadSocialMe: () => Promise<void>;
  resetSocial: () => void;
  startSocialRefresh: () => () => void;
}

let loadedStore: LoadedSocialStore | null = null;

/**
 * Called once by the social store as its module runs, whoever imported it first. The persona shown
 * meanwhile stays: the calls that wait for the store name the same viewer right after.
 */
export function registerSocialStore(store: LoadedSocialStore): void {
  loadedStore = store;
}

export function loadedSocialStore(): LoadedSocialStore | null {
  return loadedStore;
}
