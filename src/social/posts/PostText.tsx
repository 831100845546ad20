// Post text as text nodes and in-app links only: nothing a user writes is ever read as markup. Its blank
// lines are collapsed and its direction marks kept inside it; a folded text opens in place.
import { useMemo, useState } from "react";
import { Link } from "react-router";
import { foldText, shownText } from "./postDisplay";
import { postTextRuns } from "./postText";
import "./PostText.css";

const MORE_LABEL = "بیش‌تر";

export interface PostTextProps {
  text: string;
  /** Show only the beginning of a long text, with a button that shows the rest. */
  fold?: boolean;
}

export function PostText({ text, fold = false }: PostTextProps) {
  const shown = useMemo(() => shownText(text), [text]);
  const [opened, setOpened] = useState(false);
  const folded = useMemo(() => (fold && !opened ? foldText(shown) : { text: shown, folded: false }), [fold, opened, shown]);
  return (
    <span className="post-text">
      {postTextRuns(folded.text).map((run, index) =>
        run.kind === "text" ? (
          run.text
        ) : (
          <Link key={index} to={run.to} className={run.style === "cashtag" ? "post-text__cashtag" : "post-text__tag"} dir="auto">
            {run.text}
          </Link>
        ),
      )}
      {folded.folded && (
        <>
          {" "}
          <button type="button" className="post-text__more" aria-expanded={false} onClick={() => setOpened(true)}>
            {MORE_LABEL}
          </button>
        </>
      )}
    </span>
  );
}
