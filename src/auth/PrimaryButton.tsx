/*
 * Renders a button with the caller's props, either as a plain element or, when it should glow and
 * is enabled, through StarBorder.
 */
import type { ButtonHTMLAttributes } from "react";
import { StarBorder } from "../ui/StarBorder";
import "./PrimaryButton.css";

export interface PrimaryButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Draws the button inside a glowing frame while it is enabled. */
  glow?: boolean;
}

/**
 * className is taken out of the passed props and appended, so it adds to the base class instead of
 * replacing it.
 */
export function PrimaryButton({ glow = false, className, ...button }: PrimaryButtonProps) {
  if (glow && !button.disabled) {
    return (
      <StarBorder
        {...button}
        className={className ? `auth-primary--glow ${className}` : "auth-primary--glow"}
        color="#33c6b2"
        thickness={4}
        innerClassName="ui-star-border__inner--btn"
      />
    );
  }
  return <button {...button} className={className ? `auth-primary ${className}` : "auth-primary"} />;
}
