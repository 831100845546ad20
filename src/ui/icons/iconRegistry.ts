/** Glyph name to the inner markup of its 24×24 drawing. */
export type IconMarkupMap = Readonly<Record<string, string>>;
export type IconSetLoader = () => Promise<IconMarkupMap>;

/** Marks a drawn icon whose glyph was not known yet; the value is the requested name. */
export const ICON_PENDING_ATTR = "data-ui-icon-pending";

/**
 * One map for the page. The build adds each module's glyphs as the module loads (scripts/glyphsPlugin.ts);
 * the complete set comes in only when a name is still missing, which nothing in the app does.
 */
export const iconRegistry = new Map<string, string>();

// The only import of the complete set, so the bundler emits it as one lazily loaded chunk.
const importFullSet: IconSetLoader = () => import("./generated/allIcons").then((module) => module.ALL_ICONS);

let loader: IconSetLoader = importFullSet;
let fullSetLoaded = false;
let inFlight: Promise<void> | null = null;

/** Replaces the source of the complete set (tests); `undefined` restores the lazy chunk. */
export function setIconSetLoader(next: IconSetLoader | undefined): void {
  loader = next ?? importFullSet;
}

export function registerIcons(map: IconMarkupMap): void {
  for (const [name, markup] of Object.entries(map)) iconRegistry.set(name, markup);
  fullSetLoaded = true;
  if (typeof document !== "undefined") fillPendingIcons();
}

/**
 * Adds glyphs that a module ships with its own code, without counting as the complete set: a name
 * still missing afterwards loads the set as usual.
 */
export function addGlyphs(map: IconMarkupMap): void {
  for (const [name, markup] of Object.entries(map)) iconRegistry.set(name, markup);
}

/**
 * Starts the one lazy load of the complete set, unless it is loaded, under way, or there is no
 * page. The promise settles when this attempt ends and never rejects: a failure is silent and
 * the next missing glyph tries again.
 */
export function loadFullIconSet(): Promise<void> {
  if (fullSetLoaded || typeof document === "undefined") return Promise.resolve();
  if (inFlight) return inFlight;
  // Every step runs after the assignment below, so even a loader that throws at once clears the flag.
  const attempt = Promise.resolve()
    .then(() => loader())
    .then(registerIcons)
    .catch(() => {
      // Silent by design: pending icons stay empty until a later attempt succeeds.
    })
    .finally(() => {
      inFlight = null;
    });
  inFlight = attempt;
  return attempt;
}

/** Patches every pending icon on the page in place, so screens need not redraw. */
export function fillPendingIcons(): void {
  for (const svg of document.querySelectorAll<SVGSVGElement>(`svg[${ICON_PENDING_ATTR}]`)) {
    const name = svg.getAttribute(ICON_PENDING_ATTR) ?? "";
    // Markup comes only from the bundled glyph modules, never from outside input.
    svg.innerHTML = iconRegistry.get(name) ?? "";
    svg.removeAttribute(ICON_PENDING_ATTR);
  }
}
