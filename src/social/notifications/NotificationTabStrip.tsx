/*
 * Renders a controlled row of toggle buttons: the owner passes the active key in and receives the
 * clicked key back, and nothing is remembered between renders.
 */
import "./NotificationTabStrip.css";

interface NotificationTab<K extends string> {
  key: K;
  label: string;
}

export interface NotificationTabStripProps<K extends string> {
  /**
   * Readonly, so callers can pass their "as const" arrays directly and K is inferred as the union
   * of their keys.
   */
  tabs: readonly NotificationTab<K>[];
  active: K;
  onChange: (key: K) => void;
  className?: string;
}

/** The two-way switch above a notification list; each tab is a pressed-or-not button. */
export function NotificationTabStrip<K extends string>({ tabs, active, onChange, className }: NotificationTabStripProps<K>) {
  return (
    <div className={className ? `notif-tabs ${className}` : "notif-tabs"}>
      {tabs.map((entry) => (
        <button
          key={entry.key}
          type="button"
          className="notif-tabs__tab"
          aria-pressed={active === entry.key}
          onClick={() => onChange(entry.key)}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}
