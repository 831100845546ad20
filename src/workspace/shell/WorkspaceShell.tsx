// The workspace's frame: its title (with the virtual chip while virtual trading is on), the line that says
// which account it reads, the tab bar, and the child screen of the route.
import { Suspense } from "react";
import { Link, Outlet, useLocation } from "react-router";
import { useVirtualMode } from "../../data/virtualMode";
import { Icon } from "../../ui/icons/Icon";
import { WORKSPACE_TABS, isWorkspaceTabActive } from "./workspaceNav";
import { WorkspaceLoading } from "./workspaceWidgets";
import "./WorkspaceShell.css";

export const WORKSPACE_TITLE = "میز کار";
const VIRTUAL_SUBTITLE = "دفترچه، یادداشت‌ها و تحلیل عملکرد شما روی حساب معاملهٔ مجازی.";
const REAL_SUBTITLE = "دفترچه معاملات، یادداشت‌ها و تحلیل عملکرد شما — همه بر پایه‌ی معاملات واقعی‌تان.";

export function WorkspaceShell() {
  const virtual = useVirtualMode();
  const { pathname } = useLocation();
  return (
    <main className="ws-shell">
      <header className="ws-shell__head">
        <div className="ws-shell__title-row">
          <h1 className="ws-shell__title">{WORKSPACE_TITLE}</h1>
          {virtual && (
            <span className="ws-shell__virtual" title="حساب معاملهٔ مجازی">
              <Icon name="flashlight-line" size={14} />
              مجازی
            </span>
          )}
        </div>
        <p className="ws-shell__subtitle">{virtual ? VIRTUAL_SUBTITLE : REAL_SUBTITLE}</p>
      </header>
      <nav className="ws-tabs" aria-label="بخش‌های میز کار">
        {WORKSPACE_TABS.map((tab) => {
          const active = isWorkspaceTabActive(tab, pathname);
          return (
            <Link key={tab.to} to={tab.to} className={active ? "ws-tabs__link is-active" : "ws-tabs__link"} aria-current={active ? "page" : undefined}>
              <Icon name={tab.icon} size={18} />
              {tab.label}
            </Link>
          );
        })}
      </nav>
      <div className="ws-shell__body">
        {/* A screen whose code is still on its way loads inside the frame, under the tabs. */}
        <Suspense fallback={<WorkspaceLoading />}>
          <Outlet />
        </Suspense>
      </div>
    </main>
  );
}
