// Pieces the social screens repeat: the back link and the busy blocks of a screen still loading.
import type { ReactNode } from "react";
import { Link } from "react-router";
import { Icon } from "../../ui/icons/Icon";
import { Skeleton } from "../../ui/Skeleton";
import "./SocialScreens.css";

export function BackLink({ to, children }: { to: string; children: ReactNode }) {
  return (
    <Link className="soc-back" to={to}>
      <Icon name="arrow-right-s-line" size={18} />
      {children}
    </Link>
  );
}

export function BusyBlocks() {
  return (
    <div className="soc-screen__list" aria-busy="true">
      {[0, 1, 2].map((index) => (
        <Skeleton key={index} height={120} radius="var(--radius-lg)" />
      ))}
    </div>
  );
}
