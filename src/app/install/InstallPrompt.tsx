// The home-screen invitation's controller: counts sessions, routes and time on the page, asks the
// install policy whether an invitation is due, and keeps the record of past invitations.
import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import { useLocation } from "react-router";
import { isNativeShell } from "../../data/native/nativeBridge";
import { getInstallPrompt, onInstallPromptAvailable, showInstallPrompt } from "./installPromptCapture";
import {
  decideInstallPrompt,
  detectInstallPlatform,
  isCrawler,
  recordInstalled,
  recordPromptAcknowledged,
  recordPromptDismissed,
  recordPromptShown,
  type InstallState,
  type InstallVariant,
} from "./installPolicy";
import {
  countInstallSession,
  INSTALL_RECHECK_MS,
  isInstallBusy,
  isMobileDevice,
  isStandaloneDisplay,
  readInstallState,
  touchPoints,
  userAgentText,
  writeInstallState,
} from "./installSession";
import { lazyNamed } from "../../ui/lazyNamed";

const InstallSheet = lazyNamed(() => import("./InstallSheet"), "InstallSheet");

/** What the controller keeps for the life of the page; none of it draws anything. */
interface PageLife {
  record: InstallState | null;
  sessionCount: number;
  shown: boolean;
  routeChanges: number;
  lastPath: string | null;
  path: string;
  firstDrawAt: number;
  acknowledging: boolean;
  open: boolean;
}

function newPageLife(path: string): PageLife {
  return {
    record: null,
    sessionCount: 1,
    shown: false,
    routeChanges: 0,
    lastPath: null,
    path,
    firstDrawAt: 0,
    acknowledging: false,
    open: false,
  };
}

export function InstallPrompt() {
  const { pathname } = useLocation();
  const life = useRef<PageLife | null>(null);
  if (life.current === null) life.current = newPageLife(pathname);
  const [variant, setVariant] = useState<InstallVariant | null>(null);

  const store = useCallback((next: InstallState) => {
    life.current!.record = next;
    writeInstallState(next);
  }, []);

  const close = useCallback(() => {
    life.current!.open = false;
    setVariant(null);
  }, []);

  const evaluate = useCallback(() => {
    const page = life.current!;
    if (page.open || page.shown || page.record === null) return;
    const now = Date.now();
    const agent = userAgentText();
    const decision = decideInstallPrompt(now, page.record, {
      mobile: isMobileDevice(),
      nativeShell: isNativeShell(),
      standalone: isStandaloneDisplay(),
      bot: isCrawler(agent),
      platform: detectInstallPlatform(agent, touchPoints()),
      canBeforeInstallPrompt: getInstallPrompt() !== null,
      busy: isInstallBusy(page.path),
      shownThisSession: page.shown,
      sessionCount: page.sessionCount,
      dwellMs: now - page.firstDrawAt,
      routeChanges: page.routeChanges,
    });
    if (!decision.show) return;
    page.shown = true;
    store(recordPromptShown(page.record));
    page.open = true;
    setVariant(decision.variant);
  }, [store]);

  // First draw: read the record and count the session once per page life, then watch for
  // installation, the recheck timer and a captured host prompt.
  useEffect(() => {
    const page = life.current!;
    if (page.record === null) {
      page.record = readInstallState();
      page.sessionCount = countInstallSession();
      page.firstDrawAt = Date.now();
    }
    const markInstalled = () => {
      if (page.record && !page.record.installed) store(recordInstalled(page.record));
      if (page.open) close();
    };
    if (isStandaloneDisplay()) markInstalled();
    window.addEventListener("appinstalled", markInstalled);
    const timer = window.setInterval(evaluate, INSTALL_RECHECK_MS);
    const removeListener = onInstallPromptAvailable(evaluate);
    return () => {
      window.removeEventListener("appinstalled", markInstalled);
      window.clearInterval(timer);
      removeListener();
    };
  }, [close, evaluate, store]);

  // Every path change counts a route; a path change or a closed sheet asks the policy again.
  useEffect(() => {
    const page = life.current!;
    page.path = pathname;
    if (page.lastPath !== pathname) {
      page.lastPath = pathname;
      page.routeChanges += 1;
    }
    if (variant === null) evaluate();
  }, [pathname, variant, evaluate]);

  const onAck = useCallback(() => {
    const page = life.current!;
    page.acknowledging = true;
    if (page.record) store(recordPromptAcknowledged(page.record, Date.now()));
    close();
  }, [close, store]);

  const onDismiss = useCallback(() => {
    const page = life.current!;
    // A close that follows an acknowledgement is not a dismissal.
    if (!page.acknowledging && page.record) store(recordPromptDismissed(page.record, Date.now()));
    page.acknowledging = false;
    close();
  }, [close, store]);

  if (variant === null) return null;
  const canNativeInstall = getInstallPrompt() !== null;
  return (
    <Suspense fallback={null}>
      <InstallSheet
        variant={variant}
        onNativeInstall={canNativeInstall ? () => void showInstallPrompt() : undefined}
        onAck={onAck}
        onDismiss={onDismiss}
      />
    </Suspense>
  );
}
