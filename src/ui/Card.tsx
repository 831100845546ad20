import type { ReactNode } from "react";
import "./Card.css";

export interface CardProps {
  children?: ReactNode;
  className?: string;
  listId?: string;
}

/** The plain section frame most screens put their blocks in. */
export function Card({ children, className, listId }: CardProps) {
  return (
    <section className={className ? `ui-card ${className}` : "ui-card"} data-list-id={listId}>
      {children}
    </section>
  );
}
