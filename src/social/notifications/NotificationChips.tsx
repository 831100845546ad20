import type { MarketFilter } from "./notificationStore";
import "./NotificationChips.css";

export interface Chip<K extends string> {
  key: K;
  label: string;
}

export type NotificationCategoryFilter = "all" | "social" | "order";

export const CATEGORY_CHIPS: readonly Chip<NotificationCategoryFilter>[] = [
  { key: "all", label: "همه" },
  { key: "social", label: "شبکه اجتماعی" },
  { key: "order", label: "سفارشات" },
];

/** The supervisor chips of the bell's panels; the notification centre names `mine` after symbols instead. */
export const PANEL_SUPERVISOR_CHIPS: readonly Chip<MarketFilter>[] = [
  { key: "all", label: "همه" },
  { key: "supervisor", label: "ناظر" },
  { key: "mine", label: "ناظر (سهام من)" },
  { key: "urgent", label: "فوری" },
];

export interface NotificationChipsProps<K extends string> {
  chips: readonly Chip<K>[];
  active: K;
  onChange: (key: K) => void;
  label: string;
}

/** One choice among a few filters; each chip is a pressed-or-not button. */
export function NotificationChips<K extends string>({ chips, active, onChange, label }: NotificationChipsProps<K>) {
  return (
    <div className="notif-chips" role="group" aria-label={label}>
      {chips.map((chip) => (
        <button key={chip.key} type="button" className="notif-chips__chip" aria-pressed={chip.key === active} onClick={() => onChange(chip.key)}>
          {chip.label}
        </button>
      ))}
    </div>
  );
}
