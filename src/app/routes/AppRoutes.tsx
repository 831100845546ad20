import { Suspense, useState, type ComponentType, type ReactElement } from "react";
import { Route, Routes } from "react-router";
import { lazyNamed } from "../../ui/lazyNamed";
import { AppShell } from "../shell/AppShell";
import { LifecycleOverlays } from "../overlays/LifecycleOverlays";
import { RouteSkeleton } from "./RouteSkeleton";
import { guardedScreen } from "./routeGuards";
import { SHELL_ROUTES, STANDALONE_ROUTES, type LazyScreen, type RouteEntry } from "./routeTable";
import { ToastHost } from "../../ui/overlays/ToastHost";
import { OrderTicketHost } from "../../trading/ticket/OrderTicketHost";

type ScreenUnit = Record<string, ComponentType>;

// Units fetched before the first draw (the start-up waits for the unit of the address it opens on), by loader.
const unitsIn = new Map<LazyScreen["load"], ScreenUnit>();

/**
 * Fetches a screen's unit ahead of the first draw; its screens then draw at once. Through the lazy component
 * they would show the loading placeholder first, however soon the unit is in, and the screen would replace
 * it only some time later: the renderer holds content back for a while after a placeholder.
 */
export async function fetchScreenUnit(load: LazyScreen["load"]): Promise<void> {
  // The table checked that the unit's exports are components.
  unitsIn.set(load, (await load()) as ScreenUnit);
}

function screenOf(load: LazyScreen["load"], name: string): ComponentType {
  const Lazy = lazyNamed(load as () => Promise<ScreenUnit>, name);
  return function Screen() {
    // Taken once per mount: a unit arriving while the lazy one shows must not swap the component under it.
    const [Ready] = useState(() => unitsIn.get(load)?.[name] ?? null);
    return Ready ? <Ready /> : <Lazy />;
  };
}

// One component per export of a unit: paths that show the same screen keep one instance across a move between them.
const lazyScreens = new Map<LazyScreen["load"], Map<string, ComponentType>>();

function componentOf({ load, name }: LazyScreen): ComponentType {
  let unit = lazyScreens.get(load);
  if (!unit) {
    unit = new Map();
    lazyScreens.set(load, unit);
  }
  let component = unit.get(name);
  if (!component) {
    component = screenOf(load, name);
    unit.set(name, component);
  }
  return component;
}

function routeOf(entry: RouteEntry): ReactElement {
  let screen: ReactElement;
  if ("element" in entry) {
    screen = entry.element;
  } else {
    const Screen = componentOf(entry.screen);
    screen = <Screen />;
  }
  const element = guardedScreen(entry, screen);
  if (entry.path === undefined) return <Route key="" index element={element} />;
  return (
    <Route key={entry.path} path={entry.path} element={element}>
      {entry.children?.map(routeOf)}
    </Route>
  );
}

const SHELL = SHELL_ROUTES.map(routeOf);
const STANDALONE = STANDALONE_ROUTES.map(routeOf);

/**
 * The app root: toasts and the lifecycle overlays, then the one screen of the path. The overlays
 * stay outside the loading boundary, so a screen still loading never takes the lock, the forced
 * update or a toast off the page.
 */
export function AppRoutes() {
  return (
    <>
      <ToastHost />
      <OrderTicketHost />
      <LifecycleOverlays />
      <Suspense fallback={<RouteSkeleton />}>
        <Routes>
          <Route element={<AppShell />}>{SHELL}</Route>
          {STANDALONE}
        </Routes>
      </Suspense>
    </>
  );
}
