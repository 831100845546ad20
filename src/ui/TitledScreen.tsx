import { Outlet } from "react-router";
import "./TitledScreen.css";

// Screens and layouts of areas still to come: their title, and nothing that pretends to work.

export function TitledScreen({ title }: { title: string }) {
  return (
    <main className="ui-titled-screen">
      <h1 className="ui-titled-screen__title">{title}</h1>
    </main>
  );
}

/** A part shown inside another screen, so a section under a second-level heading. */
export function TitledSection({ title }: { title: string }) {
  return (
    <section className="ui-titled-screen" aria-label={title}>
      <h2 className="ui-titled-screen__title">{title}</h2>
    </section>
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
