/*
 * Shows a signed-in user whether the link to the trading core is up, down or still being checked.
 * The realtime state picks one look from a fixed table, and that look supplies the class, the icon
 * and the text used for both the accessible name and the tip.
 */
import { useSession } from "../../data/session/sessionStore";
import { Icon } from "../../ui/icons/Icon";
import { useRealtimeStatus, type RealtimeLinkState } from "../../social/notifications/realtimeStatus";
import "./TradingCoreLinkIndicator.css";

interface LinkLook {
  text: string;
  icon: string;
  tone: "up" | "down" | "idle";
}

/**
 * Idle has no entry because the component returns before asking for a look in that state.
 */
export const LINK_LOOKS: Readonly<Record<Exclude<RealtimeLinkState, "idle">, LinkLook>> = {
  up: { text: "اتصال به هسته معاملات برقرار است؛ ثبت و پیگیری سفارش فعال است.", icon: "link-m", tone: "up" },
  down: {
    text: "اتصال به هسته معاملات برقرار نیست؛ نتیجه سفارش‌ها ممکن است با تأخیر ثبت یا نمایش داده شود.",
    icon: "link-unlink-m",
    tone: "down",
  },
  connecting: { text: "در حال بررسی وضعیت اتصال هسته معاملات…", icon: "link-m", tone: "idle" },
};

/** Any state other than up or down reads as still checking. */
export function linkLook(state: string): LinkLook {
  // The comparison narrows a plain string to a key of the table, so an unknown word such as
  // "paused" gets the connecting look and not undefined.
  return state === "up" || state === "down" ? LINK_LOOKS[state] : LINK_LOOKS.connecting;
}

/** The link to the brokerage's trading core, for signed-in users, while a stream reports on it. */
export function TradingCoreLinkIndicator() {
  const { user } = useSession();
  const state = useRealtimeStatus();
  if (!user || state === "idle") return null;
  const look = linkLook(state);
  return (
    <span className={`core-link core-link--${look.tone}`} role="status" tabIndex={0} aria-label={look.text}>
      <Icon name={look.icon} size={20} />
      <span className="core-link__tip" aria-hidden="true">
        {look.text}
      </span>
    </span>
  );
}
