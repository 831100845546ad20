import type { ComponentPropsWithoutRef, CSSProperties, ElementType } from "react";
import "./StarBorder.css";

export type StarBorderProps = Omit<ComponentPropsWithoutRef<"button">, "color"> & {
  /** Element kind of the frame; a button by default. */
  as?: ElementType;
  color?: string;
  speed?: string;
  /** Vertical inner space in px, where the glow shows. */
  thickness?: number;
  innerClassName?: string;
};

/** A frame whose border glows with two travelling lights. */
export function StarBorder({
  as: Element = "button",
  className,
  color = "white",
  speed = "6s",
  thickness = 2,
  innerClassName,
  style,
  children,
  ...rest
}: StarBorderProps) {
  const frameStyle = {
    paddingBlock: `${thickness}px`,
    "--sb-color": color,
    "--sb-speed": speed,
    ...style,
  } as CSSProperties;
  return (
    <Element className={className ? `ui-star-border ${className}` : "ui-star-border"} style={frameStyle} {...rest}>
      <span className="ui-star-border__glow ui-star-border__glow--bottom" aria-hidden="true" />
      <span className="ui-star-border__glow ui-star-border__glow--top" aria-hidden="true" />
      <span className={innerClassName ? `ui-star-border__inner ${innerClassName}` : "ui-star-border__inner"}>{children}</span>
    </Element>
  );
}
