/*
 * Draws its content as a router link when there is a path and as a plain span when there is none,
 * with the same class, title and style either way.
 */
import type { CSSProperties, ReactNode } from "react";
import { Link } from "react-router";

export interface SymbolLinkProps {
  /** A checked internal path; without one the content is shown unlinked. */
  href: string | null;
  className?: string;
  title?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export function SymbolLink({ href, className, title, style, children }: SymbolLinkProps) {
  // Only null means unlinked; an empty string still renders a link.
  if (href === null) {
    return (
      <span className={className} title={title} style={style}>
        {children}
      </span>
    );
  }
  return (
    <Link className={className} to={href} title={title} style={style}>
      {children}
    </Link>
  );
}
