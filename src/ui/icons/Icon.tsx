import { useEffect, type SVGProps } from "react";
import { iconRegistry, loadFullIconSet } from "./iconRegistry";
import "./Icon.css";

export interface IconProps extends Omit<SVGProps<SVGSVGElement>, "name" | "children" | "dangerouslySetInnerHTML"> {
  /** Glyph name of the icon set, such as "close-line". */
  name: string;
  size?: number;
  /** Accessible name; without it the icon is hidden from assistive technology. */
  title?: string;
}

/** One glyph as an inline 24×24 drawing in the text colour. */
export function Icon({ name, size = 22, title, ...rest }: IconProps) {
  const markup = iconRegistry.get(name);
  const missing = markup === undefined;
  useEffect(() => {
    if (missing) void loadFullIconSet();
  }, [missing]);

  const a11y = title ? { role: "img", "aria-label": title } : { "aria-hidden": true };
  return (
    <svg
      // A new element per name: content patched in place for an earlier name must not linger.
      key={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      {...a11y}
      data-ui-icon-pending={missing ? name : undefined}
      {...rest}
      // Glyph markup is static data of the bundled icon modules, never outside input.
      dangerouslySetInnerHTML={{ __html: markup ?? "" }}
    />
  );
}

export interface ChevronProps {
  /** Any other value gives the right arrow. */
  dir?: "left" | "down" | "right" | (string & {});
  size?: number;
}

/** A direction arrow drawn as a block, so it sits centred in flex rows without a text baseline. */
export function Chevron({ dir = "left", size = 18 }: ChevronProps) {
  return <Icon className="ui-chevron" name={chevronGlyph(dir)} size={size} />;
}

function chevronGlyph(dir: string): string {
  switch (dir) {
    case "left":
      return "arrow-left-s-line";
    case "down":
      return "arrow-down-s-line";
    default:
      return "arrow-right-s-line";
  }
}

export interface InfoTipProps {
  text: string;
  className?: string;
}

/** An info glyph that shows `text` in a bubble while hovered or focused. */
export function InfoTip({ text, className }: InfoTipProps) {
  return (
    <span className={className ? `ui-infotip ${className}` : "ui-infotip"} tabIndex={0} role="note" aria-label={text}>
      <Icon name="information-line" size={16} />
      {/* The label already carries the text; the bubble is for sighted users only. */}
      <span className="ui-infotip__bubble" aria-hidden="true">
        {text}
      </span>
    </span>
  );
}
