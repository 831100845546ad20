import type { ComponentProps, ReactNode } from "react";
import { Icon } from "../icons/Icon";
import "./Button.css";

/** primary: filled brand; secondary: outlined; ghost: text only; danger: filled sell colour. */
type ButtonVariant = "primary" | "secondary" | "ghost" | "danger";
type ButtonSize = "sm" | "md" | "lg";
/** pill: fully rounded ends; rounded: the kit's medium corner, for buttons in panels and forms. */
type ButtonShape = "pill" | "rounded";

export interface ButtonProps extends ComponentProps<"button"> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  shape?: ButtonShape;
  /** While true the button shows a spinner and takes no clicks; its name stays. */
  busy?: boolean;
  /** Glyph drawn before the text. */
  icon?: string;
  /** Fills the width of its container. */
  block?: boolean;
  children?: ReactNode;
}

function buttonClassName(variant: ButtonVariant, size: ButtonSize, shape: ButtonShape, block: boolean, extra?: string): string {
  const names = ["ui-button", `ui-button--${variant}`, `ui-button--${size}`];
  if (shape === "rounded") names.push("ui-button--rounded");
  if (block) names.push("ui-button--block");
  if (extra) names.push(extra);
  return names.join(" ");
}

/** The kit's button; `type="button"` unless the caller says otherwise, so it never submits a form by accident. */
export function Button({
  variant = "primary",
  size = "md",
  shape = "pill",
  busy = false,
  icon,
  block = false,
  className,
  type = "button",
  disabled,
  children,
  ...rest
}: ButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      className={buttonClassName(variant, size, shape, block, className)}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
    >
      {busy ? (
        <span className="ui-button__spinner" aria-hidden="true" />
      ) : (
        icon !== undefined && <Icon name={icon} size={size === "sm" ? 16 : 18} />
      )}
      {children}
    </button>
  );
}

export interface IconButtonProps extends Omit<ComponentProps<"button">, "children" | "aria-label"> {
  /** Glyph name of the icon set. */
  icon: string;
  /** Accessible name; an icon alone says nothing to a screen reader. */
  label: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  iconSize?: number;
}

const ICON_SIZES: Record<ButtonSize, number> = { sm: 18, md: 22, lg: 24 };

/** A square button holding only a glyph; the label names it and is shown as its tooltip. */
export function IconButton({
  icon,
  label,
  variant = "ghost",
  size = "md",
  iconSize,
  className,
  type = "button",
  title,
  ...rest
}: IconButtonProps) {
  const names = ["ui-icon-button", `ui-button--${variant}`, `ui-icon-button--${size}`];
  if (className) names.push(className);
  return (
    <button {...rest} type={type} className={names.join(" ")} aria-label={label} title={title ?? label}>
      <Icon name={icon} size={iconSize ?? ICON_SIZES[size]} />
    </button>
  );
}
