import { useCallback, useEffect, useRef, useState } from "react";
import { TURBO_RAIL_ACTIONS, type TurboRailAction } from "../terminal/terminalTables";
import { TurboAssetsDrawer } from "./TurboAssetsDrawer";
import { TurboBrokerDrawer } from "./TurboBrokerDrawer";
import { TurboDepositDrawer } from "./TurboDepositDrawer";
import { TurboDrawer } from "./TurboDrawer";
import { TurboOrderHistoryDrawer } from "./TurboOrderHistoryDrawer";
import { TurboStatementDrawer } from "./TurboStatementDrawer";
import { DRAWER_CLOSE_MS } from "../../social/notifications/TurboNotificationDrawer";

// How long the drawer takes to slide out (the terminal forgets the action only then): every Verav drawer
// closes on the notification drawer's timing.
export { DRAWER_CLOSE_MS } from "../../social/notifications/TurboNotificationDrawer";

export interface TurboActionDrawerProps {
  action: TurboRailAction;
  onClose: () => void;
}

/**
 * The drawer of a rail action. It mounts closed and opens on the next frame, so it slides in; another
 * action replaces what it shows in place, with fresh state.
 */
export function TurboActionDrawer({ action, onClose }: TurboActionDrawerProps) {
  const [open, setOpen] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(
    () => () => {
      if (closing.current !== null) clearTimeout(closing.current);
    },
    [],
  );
  // A rail choice while the drawer slides out keeps it open with the new action.
  useEffect(() => {
    if (closing.current === null) return;
    clearTimeout(closing.current);
    closing.current = null;
    setOpen(true);
  }, [action]);
  const close = useCallback(() => {
    setOpen(false);
    if (closing.current !== null) return;
    closing.current = setTimeout(onClose, DRAWER_CLOSE_MS);
  }, [onClose]);
  const item = TURBO_RAIL_ACTIONS.find((entry) => entry.id === action);
  if (!item) return null;
  return (
    <TurboDrawer open={open} onClose={close} label={item.label}>
      <DrawerContent key={action} action={action} onClose={close} />
    </TurboDrawer>
  );
}

function DrawerContent({ action, onClose }: { action: TurboRailAction; onClose: () => void }) {
  switch (action) {
    case "deposit":
      return <TurboDepositDrawer onClose={onClose} />;
    case "broker":
      return <TurboBrokerDrawer onClose={onClose} />;
    case "statement":
      return <TurboStatementDrawer onClose={onClose} />;
    case "orders":
      return <TurboOrderHistoryDrawer onClose={onClose} />;
    case "assets":
      return <TurboAssetsDrawer onClose={onClose} />;
    default:
      return null;
  }
}
