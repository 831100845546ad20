import { Outlet } from "react-router";
import { usePageTitle } from "../data/seo";
import "./TitledScreen.css";

// Screens and layouts of areas still to come: their title, and nothing that pretends to work.

/** A whole screen: it sets the page's head too, so nothing of the page before stays. */
export function TitledScreen({ title }: { title: string }) {
  usePageTitle(title);
  return (
    <main className="ui-titled-screen">
      <h1 className="ui-titled-screen__title">{title}</h1>
    </main>
  );
}

/** A layout frame: its title above the matched child route. */
export function TitledLayout({ title }: { title: string }) {
  return (
    <div className="ui-titled-layout">
      <header className="ui-titled-layout__title">{title}</header>
      <Outlet />
    </div>
  );
}
