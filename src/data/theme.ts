// The colour theme: the root element's `data-theme`, the stored choice, and the browser's theme-colour tag.
import { createStore } from "./createStore";
import { useStore } from "./useStore";
import { readStorage, writeStorage } from "./storage";

export type Theme = "light" | "dark";

export const THEME_KEY = "nuvestra.theme";

/** The same two colours as the host page's initial theme-colour tags. */
export const THEME_COLORS: Readonly<Record<Theme, string>> = { light: "#ffffff", dark: "#131b22" };

const DARK_SCHEME_QUERY = "(prefers-color-scheme: dark)";

const hasDocument = () => typeof document !== "undefined";

function darkSchemeQuery(): MediaQueryList | null {
  try {
    return typeof matchMedia === "function" ? matchMedia(DARK_SCHEME_QUERY) : null;
  } catch {
    return null;
  }
}

export function readStoredTheme(): Theme | null {
  const stored = readStorage(THEME_KEY);
  return stored === "dark" || stored === "light" ? stored : null;
}

export function prefersDarkScheme(): boolean {
  return darkSchemeQuery()?.matches === true;
}

/** The host page's guard has already chosen from storage and the system; its attribute is the truth. */
export function resolveInitialTheme(): Theme {
  if (hasDocument()) return document.documentElement.getAttribute("data-theme") === "dark" ? "dark" : "light";
  return readStoredTheme() ?? (prefersDarkScheme() ? "dark" : "light");
}

const themeStore = createStore<Theme>(resolveInitialTheme());

/** The host page's scheme-conditioned tags become one plain tag that follows the chosen theme. */
export function setThemeColorMeta(theme: Theme): void {
  if (!hasDocument()) return;
  const tags = Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'));
  for (const tag of tags) tag.removeAttribute("media");
  let tag = tags[0];
  if (!tag) {
    tag = document.createElement("meta");
    tag.name = "theme-color";
    document.head.appendChild(tag);
  }
  tag.content = THEME_COLORS[theme];
}

export function applyTheme(theme: Theme): void {
  if (hasDocument()) document.documentElement.setAttribute("data-theme", theme);
  setThemeColorMeta(theme);
  writeStorage(THEME_KEY, theme);
  themeStore.set(theme);
}

export function toggleTheme(): void {
  applyTheme(themeStore.get() === "dark" ? "light" : "dark");
}

let followingSystem = false;

// Applying stores the theme, so the system is followed at most once per start without a stored theme.
function followSystemScheme(query: MediaQueryList): void {
  followingSystem = true;
  query.addEventListener("change", (event) => {
    if (readStoredTheme() === null) applyTheme(event.matches ? "dark" : "light");
  });
}

/** First step of the start-up: keeps the guard's theme, colours the browser and, with no stored theme, follows the system. */
export function initTheme(): void {
  const theme = resolveInitialTheme();
  themeStore.update(() => theme);
  setThemeColorMeta(theme);
  if (followingSystem || readStoredTheme() !== null) return;
  const query = darkSchemeQuery();
  if (!query) return;
  try {
    followSystemScheme(query);
  } catch {
    // an old host without change events keeps the start-up theme
  }
}

export function subscribeTheme(listener: () => void): () => void {
  return themeStore.subscribe(listener);
}

export function useTheme(): Theme {
  return useStore(themeStore);
}
