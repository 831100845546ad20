import { Fragment } from "react";
import { Link } from "react-router";
import { safeInternalPath } from "../../data/safeInternalPath";
import { Chevron } from "../icons/Icon";
import "./Breadcrumbs.css";

export interface BreadcrumbItem {
  label: string;
  to?: string;
}

const TRAIL_LABEL = "مسیر صفحه";

/** A route from path segments such as server names: each segment encoded, the whole kept on this site. */
export function breadcrumbPath(...segments: string[]): string | undefined {
  return safeInternalPath("/" + segments.map((segment) => encodeURIComponent(segment)).join("/")) ?? undefined;
}

/** The trail at the top of a list screen; the last item is the current page. */
export function Breadcrumbs({ items }: { items: readonly BreadcrumbItem[] }) {
  return (
    <nav className="ui-bc" aria-label={TRAIL_LABEL}>
      {items.map((item, index) => {
        const last = index === items.length - 1;
        // Routes may come from server data: only a path of this site becomes a link.
        const to = item.to === undefined ? null : safeInternalPath(item.to);
        return (
          <Fragment key={index}>
            {index > 0 ? <Chevron dir="left" size={13} /> : null}
            {to !== null && !last ? (
              <Link className="ui-bc__link" to={to}>
                {item.label}
              </Link>
            ) : (
              <span className="ui-bc__current" aria-current={last ? "page" : undefined}>
                {item.label}
              </span>
            )}
          </Fragment>
        );
      })}
    </nav>
  );
}
