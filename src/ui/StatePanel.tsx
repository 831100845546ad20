/*
 * Draws the icon, title, message and action panels shown in place of content. Both exported
 * components feed one private Panel and fix its role: StatePanel passes its props through as a
 * status, while ErrorPanel fills in failure texts, the danger tone and an icon, and turns its
 * retry callback into an action.
 */
import type { CSSProperties, ReactNode } from "react";
import { Icon } from "./icons/Icon";
import { Button } from "./controls/Button";
import "./StatePanel.css";

export const ERROR_PANEL_TITLE = "دریافت اطلاعات ناموفق بود";
export const ERROR_PANEL_MESSAGE = "ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.";
export const RETRY_LABEL = "تلاش دوباره";

export interface StateAction {
  label: string;
  onClick: () => void;
}

export interface StatePanelProps {
  /** Glyph name. */
  icon?: string;
  title?: ReactNode;
  message?: ReactNode;
  action?: StateAction;
  children?: ReactNode;
  size?: "md" | "sm";
  tone?: "neutral" | "danger";
  className?: string;
  style?: CSSProperties;
}

/**
 * The role is kept out of the public props, so callers pick it by choosing a component.
 */
interface PanelProps extends StatePanelProps {
  role: "status" | "alert";
}

/**
 * Empty parts are dropped before joining: "sm", danger and no extra class give "ui-state
 * ui-state--sm ui-state--danger".
 */
function panelClass(size: "md" | "sm", danger: boolean, className: string | undefined): string {
  return ["ui-state", `ui-state--${size}`, danger ? "ui-state--danger" : "", className ?? ""].filter(Boolean).join(" ");
}

/**
 * A plain truthiness test would also drop the number 0, which is a valid title or message.
 */
const isGiven = (node: ReactNode) => node !== undefined && node !== null && node !== false && node !== "";

/**
 * Parts that are absent leave no empty element behind, and children always come last.
 */
function Panel({ role, icon, title, message, action, children, size = "md", tone, className, style }: PanelProps) {
  return (
    <div className={panelClass(size, tone === "danger", className)} role={role} style={style}>
      {icon && <Icon className="ui-state__icon" name={icon} size={size === "sm" ? 22 : 28} />}
      {isGiven(title) && <div className="ui-state__title">{title}</div>}
      {isGiven(message) && <p className="ui-state__message">{message}</p>}
      {action && (
        <Button variant="secondary" shape="rounded" className="ui-state__action" onClick={action.onClick}>
          {action.label}
        </Button>
      )}
      {children}
    </div>
  );
}

/** A neutral (or danger-toned) panel for empty results and other non-content moments. */
export function StatePanel(props: StatePanelProps) {
  // The role follows the spread, so it wins even if an untyped caller passes one.
  return <Panel {...props} role="status" />;
}

export interface ErrorPanelProps {
  title?: ReactNode;
  /** An empty text leaves the message line out. */
  message?: ReactNode;
  onRetry?: () => void;
  retryLabel?: string;
  children?: ReactNode;
  size?: "md" | "sm";
  className?: string;
}

/** The failure panel of a data load; the retry button appears only with `onRetry`. */
export function ErrorPanel({
  title = ERROR_PANEL_TITLE,
  message = ERROR_PANEL_MESSAGE,
  onRetry,
  retryLabel = RETRY_LABEL,
  children,
  size = "md",
  className,
}: ErrorPanelProps) {
  // Defaults replace only undefined, so a null or empty message still reaches Panel and is left
  // out there. Without onRetry the action is undefined and `retryLabel` has no effect.
  return (
    <Panel
      role="alert"
      tone="danger"
      icon="error-warning-line"
      title={title}
      message={message}
      action={onRetry ? { label: retryLabel, onClick: onRetry } : undefined}
      size={size}
      className={className}
    >
      {children}
    </Panel>
  );
}
