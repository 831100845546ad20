import "./TurboScreenTitle.css";

/** The page's heading for a Verav screen that shows none: read by assistive technology, not drawn. */
export function TurboScreenTitle({ title }: { title: string }) {
  return <h1 className="turbo-screen-title">{title}</h1>;
}
