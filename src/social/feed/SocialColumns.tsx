// The social screens' grid: the main column and, from desktop width, a side column that stays in view.
import type { ReactNode } from "react";
import type { SocialState } from "../store/socialState";
import { FollowSuggestionsPanel, TrendsCard } from "./SideCards";
import "./SocialFeed.css";

export function SocialColumns({ children, trends, suggestions }: { children: ReactNode; trends: SocialState["trends"]; suggestions: SocialState["suggestions"] }) {
  return (
    <div className="soc-columns">
      <div className="soc-columns__main">{children}</div>
      <aside className="soc-columns__side">
        <TrendsCard trends={trends} />
        <FollowSuggestionsPanel users={suggestions} />
      </aside>
    </div>
  );
}
