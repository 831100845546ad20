/*
 * Passes one text to `usePageTitle` and shows a longer one, with the 404 code added, as the
 * heading above a router link to "/".
 */
import { Link } from "react-router";
import { usePageTitle } from "../../data/seo";
import "./NotFoundScreen.css";

export const NOT_FOUND_TITLE = "صفحه پیدا نشد";
const NOT_FOUND_HEADING = "صفحه پیدا نشد (۴۰۴)";
const HOME_LINK_LABEL = "خانه";

/** The stand-alone page of every path outside the route table. */
export function NotFoundScreen() {
  usePageTitle(NOT_FOUND_TITLE);
  return (
    <main className="not-found" dir="rtl">
      <h1 className="not-found__title">{NOT_FOUND_HEADING}</h1>
      <p>
        <Link to="/">{HOME_LINK_LABEL}</Link>
      </p>
    </main>
  );
}
