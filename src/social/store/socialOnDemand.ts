// The start-up, the persona sync and the session end reach the social store through here, so its loads,
// readers, caches and client stay out of the first screen's script. Calls made while its code is on the
// way run on it in the order they were made.
import { whenFirstPainted } from "../../ui/afterFirstPaint";
import { GUEST_PERSONA_ID } from "./socialPersonas";
import { loadedSocialStore, showViewerPersona, type LoadedSocialStore } from "./socialViewer";

let loading: Promise<LoadedSocialStore> | null = null;

// Not before the first paint, even when the persona sync asks first.
function loadSocialStore(): Promise<LoadedSocialStore> {
  loading ??= whenFirstPainted()
    .then(() => import("./socialStore"))
    .then(() => loadedSocialStore() as LoadedSocialStore);
  return loading;
}

function onStore(run: (store: LoadedSocialStore) => void): void {
  const store = loadedSocialStore();
  if (store) run(store);
  else void loadSocialStore().then(run);
}

/** Switches the viewer to a persona or user id; the shell shows the persona at once. */
export function switchSocialViewer(viewerId: string): void {
  if (!loadedSocialStore()) showViewerPersona(viewerId);
  onStore((store) => store.setSocialViewer(viewerId));
}

export function refreshSocialMe(): void {
  onStore((store) => void store.reloadSocialMe());
}

/** Clears the social store when it has loaded or is loading; one that never loaded holds nothing. */
export function clearSocial(): void {
  const store = loadedSocialStore();
  if (store) {
    store.resetSocial();
    return;
  }
  showViewerPersona(GUEST_PERSONA_ID);
  if (loading) void loading.then((loaded) => loaded.resetSocial());
}

/** The social refresh schedule, started once the page has painted. */
export function scheduleSocialRefresh(): void {
  onStore((store) => void store.startSocialRefresh());
}

/** The notification loads and event stream, brought in once the page has painted; running, they follow the session. */
export function startNotificationStore(): void {
  void whenFirstPainted().then(() => import("../notifications/notificationStore"));
}
