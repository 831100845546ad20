/*
 * Shows the virtual account's equity and return while virtual trading is on, and lets the user
 * restart the account or leave the mode. The outer component mounts the strip by mode; the strip
 * polls the account, publishes its own height as a CSS variable on the root element and feeds the
 * restart dialog. Polls and restarts write the same summary, so the figures drawn come from
 * whichever answer arrived last. The mounted and running flags live in refs because async
 * callbacks need the current value, not the one their render captured.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { serverMessageOr } from "../../data/apiError";
import { reportClientError } from "../../data/reports/clientErrors";
import { bumpVirtualEpoch, setVirtualMode, useVirtualMode } from "../../data/virtualMode";
import { fetchVirtualAccount, resetVirtualAccount, type VirtualAccountSummary } from "../../trading/account/virtualAccountClient";
import { Icon } from "../../ui/icons/Icon";
import { formatInteger } from "../../ui/format/formatNumber";
import { VirtualRestartDialog } from "./VirtualRestartDialog";
import { VIRTUAL_BANNER_TEXTS as T, formatVirtualReturn } from "./virtualBannerText";
import "./VirtualTradingBanner.css";

export const VIRTUAL_POLL_MS = 20_000;
export const VIRTUAL_BAR_HEIGHT_VAR = "--app-virtualbar-h";

/** The strip under the top bar while virtual trading is on; it exists only in that mode. */
export function VirtualTradingBanner() {
  const on = useVirtualMode();
  // Unmounting the strip forgets its figures, stops its poll and removes its height.
  return on ? <VirtualTradingStrip /> : null;
}

function useBarHeight(ref: RefObject<HTMLElement | null>): void {
  // A layout effect runs after the DOM update and before the paint, so the height is already set
  // in the first frame that shows the strip.
  useLayoutEffect(() => {
    const element = ref.current;
    // Without ResizeObserver the variable is not set here, so styles reading it depend on their
    // own fallback.
    if (!element || typeof ResizeObserver === "undefined") return;
    const root = document.documentElement;
    // The height is written in whole pixels: 43.6 becomes "44px".
    const write = () => root.style.setProperty(VIRTUAL_BAR_HEIGHT_VAR, `${Math.round(element.getBoundingClientRect().height)}px`);
    write();
    const observer = new ResizeObserver(write);
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.style.removeProperty(VIRTUAL_BAR_HEIGHT_VAR);
    };
  }, [ref]);
}

function VirtualTradingStrip() {
  const [summary, setSummary] = useState<VirtualAccountSummary | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [running, setRunning] = useState(false);
  const [restartError, setRestartError] = useState<string | null>(null);
  const barRef = useRef<HTMLElement>(null);
  const mounted = useRef(true);
  // Two clicks within one frame must not start two restarts.
  const runningRef = useRef(false);
  useBarHeight(barRef);

  useEffect(() => {
    // React's Strict Mode runs the cleanup and then this effect again on the same refs in
    // development. Without this line the flag would stay false and later answers would be dropped.
    mounted.current = true;
    const poll = () => {
      fetchVirtualAccount().then(
        (next) => {
          // Clearing the timer does not cancel a request already under way, so its answer may come
          // after the unmount and is ignored then.
          if (mounted.current) setSummary(next);
        },
        () => {
          // the last figures stay until a later poll succeeds
        },
      );
    };
    // The interval first fires after 20 seconds; this call fetches the first figures at once.
    poll();
    const timer = setInterval(poll, VIRTUAL_POLL_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, []);

  function openDialog() {
    // A message left from an earlier failed attempt must not greet the user when the dialog opens
    // again.
    setRestartError(null);
    setDialogOpen(true);
  }

  async function restart() {
    if (runningRef.current) return;
    // The ref changes immediately, while the `running` state reaches the dialog only with the next
    // render.
    runningRef.current = true;
    setRunning(true);
    setRestartError(null);
    try {
      const fresh = await resetVirtualAccount();
      // Leaving here still passes through `finally`, so the ref is released after an unmount too.
      if (!mounted.current) return;
      setSummary(fresh);
      setDialogOpen(false);
      // Screens keyed by the trading mode mount afresh and read the emptied account.
      bumpVirtualEpoch();
    } catch (error) {
      // A failure is reported even when the strip is gone; only the message in the dialog depends
      // on the mount.
      reportClientError(error);
      if (mounted.current) setRestartError(serverMessageOr(error, T.restartFailed));
    } finally {
      runningRef.current = false;
      if (mounted.current) setRunning(false);
    }
  }

  // Null until the first answer arrives, which keeps the figures list out of the strip while its
  // title and buttons already show.
  const figure = summary ? formatVirtualReturn(summary.returnPct) : null;
  return (
    <section ref={barRef} className="app-virtualbar" role="status" aria-label={T.title} dir="rtl">
      <div className="app-virtualbar__lead">
        <Icon className="app-virtualbar__icon" name="sparkling-2-line" size={18} />
        <strong className="app-virtualbar__title">{T.title}</strong>
        <span className="app-virtualbar__hint">{T.hint}</span>
      </div>
      {summary && figure && (
        <dl className="app-virtualbar__figures">
          <div className="app-virtualbar__figure">
            <dt>{T.equity}</dt>
            <dd>
              {formatInteger(summary.equity)} <small>{T.rial}</small>
            </dd>
          </div>
          <div className="app-virtualbar__figure">
            <dt>{T.returns}</dt>
            <dd className={figure.rising ? "ui-up" : "ui-down"} dir="ltr">
              {figure.text}
            </dd>
          </div>
        </dl>
      )}
      <div className="app-virtualbar__actions">
        <button type="button" className="app-virtualbar__action" onClick={openDialog}>
          <Icon name="restart-line" size={16} />
          {T.restart}
        </button>
        <button type="button" className="app-virtualbar__action" onClick={() => setVirtualMode(false)}>
          {T.exit}
        </button>
      </div>
      <VirtualRestartDialog
        open={dialogOpen}
        startingCash={summary && summary.startingCash > 0 ? summary.startingCash : null}
        running={running}
        error={restartError}
        onConfirm={() => void restart()}
        onClose={() => setDialogOpen(false)}
      />
    </section>
  );
}
