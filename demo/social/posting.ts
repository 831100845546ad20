// New posts, reposts and comments. `storePost` is the one place a post row is written, whatever made it (a
// writer, a repost, the test surface); a request that carries an idempotency key is stored once however often
// it arrives (a browser sends a request again when its reply was lost).
import { now } from "../clock";
import { clubSocialAction } from "../club/hooks";
import type { Db } from "../db";
import { HttpError } from "../errors";
import { isRecord } from "../bodies";
import { SOCIAL_MESSAGES, type SocialContext } from "./context";
import { findLinkPreview } from "./linkPreviews";
import { isOwnMediaUrl } from "./media";
import { maxPostImages } from "./roles";
import type { PostRow, Viewer } from "./service";
import { tokensOf } from "./text";
import { MAX_MEDIA_VALUE, checkedText, httpsUrl, isSafeMediaValue, optionalText, refuseLongTokens } from "./validation";

const MAX_HEADLINE = 120;
const MAX_SYMBOL = 40;
const MAX_POLL_OPTION = 80;

/**
 * The keys are the column names, because storePost binds them to the insert by name. The id, the
 * sequence number and the creation time are missing here since storePost sets them itself.
 */
export interface NewPostRow {
  author_id: string;
  kind: string;
  headline?: string | null;
  text: string;
  symbol?: string | null;
  asset_type?: string | null;
  image?: string | null;
  images_json?: string | null;
  link_json?: string | null;
  reply_to_id?: string | null;
  repost_of_id?: string | null;
}

/**
 * An empty table gives MAX = null and so the number 1; a highest seq of 41 gives 42. The database
 * calls are synchronous and the callers insert without an await in between, so two requests in
 * this process cannot draw the same number.
 */
const nextSeq = (db: Db, table: "social_posts" | "social_comments") => ((db.prepare(`SELECT MAX(seq) FROM ${table}`).pluck().get() as number | null) ?? 0) + 1;

/** Writes one post and answers its id. */
export function storePost(db: Db, row: NewPostRow): string {
  const seq = nextSeq(db, "social_posts");
  const id = `p_${seq}`;
  // The insert needs a value for every named parameter, so the nulls stand in for columns the
  // caller left out. The order of the spread matters: `row` overrides the nulls, and id, seq and
  // created_at come last so that a row cannot override them. A key explicitly set to undefined
  // would replace its null, so callers should pass null instead.
  db.prepare(
    `INSERT INTO social_posts (id, seq, author_id, kind, headline, text, created_at, symbol, asset_type, image, images_json, link_json, reply_to_id, repost_of_id)
     VALUES (@id, @seq, @author_id, @kind, @headline, @text, @created_at, @symbol, @asset_type, @image, @images_json, @link_json, @reply_to_id, @repost_of_id)`,
  ).run({
    headline: null,
    symbol: null,
    asset_type: null,
    image: null,
    images_json: null,
    link_json: null,
    reply_to_id: null,
    repost_of_id: null,
    ...row,
    id,
    seq,
    created_at: now(),
  });
  // Only a post in its own right counts as a club action. Reposts and replies are left out, and so
  // are comments, which never pass through here. A call made inside a caller's transaction runs
  // this within it as well.
  if (row.kind !== "repost" && !row.reply_to_id) clubSocialAction(db, row.author_id, "post", now());
  return id;
}

/** Writes one comment and answers its id. */
export function storeComment(db: Db, postId: string, authorId: string, text: string): string {
  // Comments are numbered apart from posts. The prefixes keep the ids distinct, so `p_7` and `c_7`
  // can both exist.
  const seq = nextSeq(db, "social_comments");
  const id = `c_${seq}`;
  db.prepare("INSERT INTO social_comments (id, seq, post_id, author_id, text, created_at, likes) VALUES (?, ?, ?, ?, ?, ?, 0)").run(id, seq, postId, authorId, text, now());
  return id;
}

export type RequestKind = "post" | "comment";

/** The id an earlier request with this key made, or null. */
export function earlierResult(db: Db, userId: string, kind: RequestKind, key: string | null): string | null {
  // Without a key there is nothing to compare, so each such request counts as new. rememberResult
  // likewise stores nothing for it.
  if (key === null) return null;
  return (db.prepare("SELECT result_id FROM social_requests WHERE user_id = ? AND kind = ? AND idempotency_key = ?").pluck().get(userId, kind, key) as string | undefined) ?? null;
}

export function rememberResult(db: Db, userId: string, kind: RequestKind, key: string | null, resultId: string): void {
  if (key === null) return;
  // REPLACE matters when a key is known but its post or comment is gone. The route then stores a
  // new one, and the key must point at the new id from then on.
  db.prepare("INSERT OR REPLACE INTO social_requests (user_id, kind, idempotency_key, result_id, created_at) VALUES (?, ?, ?, ?, ?)").run(userId, kind, key, resultId, now());
}

/** Checks a new post as a writer sends it, stores it, and tells the accounts it answers or names. */
export function createPost(context: SocialContext, viewer: Viewer, body: Record<string, unknown>): PostRow {
  // All checks run first and throw on the first failure; rows are written only in the transaction
  // at the end. Keep new checks above it, so a refused post leaves nothing behind. The idempotency
  // key and the budget are the caller's concern.
  const { db, social, notify } = context;
  const text = checkedText(body.text, viewer.pro);
  const headline = optionalText(body.headline, "headline", MAX_HEADLINE);
  refuseLongTokens(headline);
  const tokens = tokensOf(text);
  // A symbol given by the writer wins over the text, and one leading `$` is dropped, so `$ABC` is
  // stored as `ABC`. Without one, the first cashtag in the text is used, and a text with no
  // cashtag leaves the symbol undefined.
  const symbol = optionalText(body.symbol, "symbol", MAX_SYMBOL)?.replace(/^\$/, "") ?? tokens.cashtags[0];

  let images: string[] | undefined;
  if (body.images !== undefined && body.images !== null) {
    // One bad entry refuses the whole list. Pictures must already have been uploaded to this
    // service; an address elsewhere is not accepted here.
    if (!Array.isArray(body.images) || body.images.some((value) => typeof value !== "string" || !isOwnMediaUrl(value))) {
      throw new HttpError(400, SOCIAL_MESSAGES.badImage, { error: "invalid_image" });
    }
    images = body.images as string[];
    const limit = maxPostImages(viewer.type as Parameters<typeof maxPostImages>[0]);
    // The limit depends on the account type: 4 for pro, company, influencer and admin, 1 for the
    // others. A trader who sends two pictures gets this 400, and the message names the limit that
    // applied.
    if (images.length > limit) throw new HttpError(400, SOCIAL_MESSAGES.tooManyImages(limit), { error: "too_many_images" });
    // An empty array is truthy, so without this line a post with `images: []` would be stored with
    // the kind "image" and no picture.
    if (images.length === 0) images = undefined;
  }
  const image = optionalText(body.image, "image", MAX_MEDIA_VALUE);
  if (image !== undefined && !isSafeMediaValue(image)) throw new HttpError(400, SOCIAL_MESSAGES.badImage, { error: "invalid_image" });

  let link: Record<string, string> | undefined;
  if (body.link !== undefined && body.link !== null) {
    // A link that is not an object becomes {} and so has no URL, which sends it to the same 400 as
    // a malformed address.
    const given = isRecord(body.link) ? body.link : {};
    const url = httpsUrl(given.url);
    if (!url) throw new HttpError(400, SOCIAL_MESSAGES.badLink, { error: "invalid_link" });
    // A known address gets the server's own card; another keeps its texts, and only a safe picture.
    const known = findLinkPreview(url);
    if (known) link = { ...known };
    else {
      // An unacceptable picture is dropped and the link is kept, whereas a bad `image` on the post
      // itself refuses the whole post.
      const picture = typeof given.image === "string" && isSafeMediaValue(given.image) ? given.image : "";
      link = {
        url,
        image: picture,
        title: optionalText(given.title, "link.title", 200) ?? url,
        text: optionalText(given.text, "link.text", 400) ?? "",
        source: optionalText(given.source, "link.source", 100) ?? new URL(url).host,
      };
    }
  }

  let pollOptions: string[] | undefined;
  if (body.pollOptions !== undefined && body.pollOptions !== null) {
    const options = Array.isArray(body.pollOptions) ? body.pollOptions : [];
    // Entries that are not strings become "", and a value that is not an array becomes an empty
    // list, so the next check catches both. It requires 2 to 4 labels, each with 1 to 80
    // characters after trimming.
    const labels = options.map((value) => (typeof value === "string" ? value.trim() : ""));
    if (labels.length < 2 || labels.length > 4 || labels.some((label) => label === "" || label.length > MAX_POLL_OPTION)) {
      throw new HttpError(400, SOCIAL_MESSAGES.badPoll, { error: "invalid_poll" });
    }
    pollOptions = labels;
  }

  let replyTo: PostRow | undefined;
  if (body.replyToId !== undefined && body.replyToId !== null) {
    // An answer needs a post that the writer can see. A replyToId that is not a string is passed
    // on as undefined, so it takes the same path as a missing id.
    replyTo = context.visiblePost(viewer, typeof body.replyToId === "string" ? body.replyToId : undefined);
  }

  // The first match wins, but the other parts are still stored. An answer that carries a poll gets
  // the kind "reply" and keeps its options, and a post with a picture and a link is an "image"
  // that keeps its link_json.
  const kind = replyTo ? "reply" : images || image ? "image" : link ? "link" : pollOptions ? "poll" : symbol ? "cashtag" : "text";
  // The post, its poll options and the rows for its notices are committed together, so readers
  // cannot meet a poll that lacks its options.
  const id = db.transaction(() => {
    const stored = storePost(db, {
      author_id: viewer.id,
      kind,
      headline: headline ?? null,
      text,
      symbol: symbol ?? null,
      asset_type: symbol ? "stock" : null,
      image: images?.[0] ?? image ?? null,
      images_json: images ? JSON.stringify(images) : null,
      link_json: link ? JSON.stringify(link) : null,
      reply_to_id: replyTo?.id ?? null,
    });
    // Ids follow the order of the labels: three labels give `o0`, `o1` and `o2`. The vote route
    // checks a sent optionId against these rows.
    pollOptions?.forEach((label, position) => db.prepare("INSERT INTO social_poll_options (post_id, option_id, position, label) VALUES (?, ?, ?, ?)").run(stored, `o${position}`, position, label));
    // The two notices point at different posts: this one at the post that was answered, a mention
    // at the new post.
    if (replyTo) notify(replyTo.author_id, "reply", viewer, replyTo.id, `${viewer.name} به پست شما پاسخ داد.`);
    for (const handle of tokens.mentions) {
      const mentioned = social.userRowByHandle(handle);
      // A handle that belongs to nobody is skipped without an error, so a mistyped mention does
      // not stop the post.
      if (mentioned) notify(mentioned.id, "mention", viewer, stored, `${viewer.name} از شما نام برد.`);
    }
    return stored;
  })();
  return social.postRow(id) as PostRow;
}
