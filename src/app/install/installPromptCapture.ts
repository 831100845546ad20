// The host's install-prompt event, captured as soon as this module loads so a later offer can still use it.

/** The host's deferred install prompt ("beforeinstallprompt"). */
export interface DeferredInstallPrompt extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice?: Promise<{ outcome: "accepted" | "dismissed"; platform?: string }>;
}

type Listener = () => void;

let deferred: DeferredInstallPrompt | null = null;
const listeners: Listener[] = [];
let installed = false;

function isDeferredPrompt(event: Event): event is DeferredInstallPrompt {
  return typeof (event as Partial<DeferredInstallPrompt>).prompt === "function";
}

function capture(event: Event): void {
  // The host's own install banner would compete with the app's offer.
  event.preventDefault();
  if (!isDeferredPrompt(event)) return;
  deferred = event;
  for (const listener of [...listeners]) listener();
}

/** Installs the capture once per page; later calls do nothing. */
export function installInstallPromptCapture(): void {
  if (installed || typeof window === "undefined") return;
  installed = true;
  window.addEventListener("beforeinstallprompt", capture);
}

export function getInstallPrompt(): DeferredInstallPrompt | null {
  return deferred;
}

/** Shows the captured prompt at most once; without one it does nothing. A failing prompt is ignored. */
export function showInstallPrompt(): Promise<void> {
  const event = deferred;
  if (!event) return Promise.resolve();
  deferred = null;
  try {
    return Promise.resolve(event.prompt()).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

export function onInstallPromptAvailable(listener: Listener): () => void {
  const entry: Listener = () => listener();
  listeners.push(entry);
  return () => {
    const index = listeners.indexOf(entry);
    if (index !== -1) listeners.splice(index, 1);
  };
}

installInstallPromptCapture();
