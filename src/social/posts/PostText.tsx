// Post text as text nodes and in-app links only: nothing a user writes is ever read as markup.
import { Link } from "react-router";
import { postTextRuns } from "./postText";
import "./PostText.css";

export function PostText({ text }: { text: string }) {
  return (
    <span className="post-text">
      {postTextRuns(text).map((run, index) =>
        run.kind === "text" ? (
          run.text
        ) : (
          <Link key={index} to={run.to} className={run.style === "cashtag" ? "post-text__cashtag" : "post-text__tag"} dir="auto">
            {run.text}
          </Link>
        ),
      )}
    </span>
  );
}
