// Writes on posts under /api/social: reactions and votes (each naming the state it asks for), comments and
// new posts (stored once per idempotency key), deletions, post reports and picture uploads. Every write is
// counted against the account's budget.
import type { FastifyInstance } from "fastify";
import { HttpError } from "../errors";
import { SOCIAL_BASE, SOCIAL_MESSAGES, type SocialContext } from "./context";
import { admitWrite } from "./limits";
import { MAX_IMAGE_BYTES, storeUpload } from "./media";
import { createPost, earlierResult, rememberResult, storeComment, storePost } from "./posting";
import { saveReport } from "./reports";
import { commentJson, type PostRow, type Viewer } from "./service";
import { bodyOf, checkedText, idempotencyKeyOf } from "./validation";
import { now } from "../clock";

type Params = { id?: string };

/**
 * The limit is 65,536 bytes. It covers the writes that carry no picture data, here and in
 * peopleRoutes.ts; routes that take an image inside the body use the larger limit below.
 */
export const WRITE_BODY_LIMIT = 64 * 1024;
// A data URL of the largest image: base64 grows it by a third.
export const IMAGE_BODY_LIMIT = Math.ceil((MAX_IMAGE_BYTES * 4) / 3) + 4096;

/**
 * These names are put into SQL text, so they must stay fixed constants. The request never supplies
 * a table name.
 */
const REACTION_TABLES = { like: "social_likes", save: "social_saves" } as const;
const REACTION_FIELDS = { like: "liked", save: "saved", repost: "reposted" } as const;

/** The state a reaction asks for: its field's boolean, or the opposite of what holds when it names none. */
function wanted(body: Record<string, unknown>, field: string, had: boolean): boolean {
  const value = body[field];
  if (value === undefined) return !had;
  // Null counts as a named state and is refused, not read as a toggle. A client that may have to
  // resend should name the state: `liked: true` sent twice ends liked, while an empty body sent
  // twice ends where it began.
  if (typeof value !== "boolean") throw new HttpError(400, `${field} must be true or false`, { error: "invalid_field", field });
  return value;
}

export function registerPostWrites(app: FastifyInstance, context: SocialContext): void {
  const { db, social, notify } = context;
  const write = { bodyLimit: WRITE_BODY_LIMIT };
  const postReply = (post: PostRow, viewer: Viewer) => social.postJson(post, viewer);

  // Both reactions follow the same steps and differ only in the table, the body field and what an
  // insert does. The loop therefore registers two routes, each handler keeping its own `reaction`
  // and `table`.
  for (const reaction of ["like", "save"] as const) {
    const table = REACTION_TABLES[reaction];
    app.post<{ Params: Params }>(`${SOCIAL_BASE}/posts/:id/${reaction}`, write, async (request, reply) => {
      const viewer = context.interactor(request);
      const post = context.visiblePost(viewer, request.params.id);
      admitWrite(db, reply, viewer.id, "react");
      const had = db.prepare(`SELECT 1 FROM ${table} WHERE post_id = ? AND user_id = ?`).get(post.id, viewer.id) !== undefined;
      const on = wanted(bodyOf(request), REACTION_FIELDS[reaction], had);
      // Only a change of state writes anything. With a like already stored, `liked: true` gives
      // had = true and on = true, which matches no branch, so a repeated request neither inserts a
      // second row nor sends a second notice.
      if (had && !on) db.prepare(`DELETE FROM ${table} WHERE post_id = ? AND user_id = ?`).run(post.id, viewer.id);
      else if (!had && on && reaction === "like") {
        db.prepare("INSERT INTO social_likes (post_id, user_id) VALUES (?, ?)").run(post.id, viewer.id);
        notify(post.author_id, "like", viewer, post.id, `${viewer.name} پست شما را پسندید.`);
      } else if (!had && on) {
        // Save times of one viewer never tie, so the saved list keeps the order of saving.
        const last = (db.prepare("SELECT MAX(saved_at) FROM social_saves WHERE user_id = ?").pluck().get(viewer.id) as number | null) ?? 0;
        // The later of the clock and the last save plus one is stored. With a last save at 5000
        // and a clock still at 5000, or set back to 4000, the new row gets 5001; with the clock at
        // 7000 it gets 7000.
        db.prepare("INSERT INTO social_saves (post_id, user_id, saved_at) VALUES (?, ?, ?)").run(post.id, viewer.id, Math.max(now(), last + 1));
      }
      return postReply(post, viewer);
    });
  }

  app.post<{ Params: Params }>(`${SOCIAL_BASE}/posts/:id/repost`, write, async (request, reply) => {
    const viewer = context.interactor(request);
    const post = context.visiblePost(viewer, request.params.id);
    admitWrite(db, reply, viewer.id, "react");
    // A repost is two rows, a post of its own and the social_reposts row that links it to the
    // original. Reading the present state and writing both rows in one transaction keeps either
    // from existing without the other. An invalid `reposted` value throws inside it, before
    // anything is written.
    db.transaction(() => {
      const existing = db.prepare("SELECT repost_id FROM social_reposts WHERE post_id = ? AND user_id = ?").pluck().get(post.id, viewer.id) as string | undefined;
      const on = wanted(bodyOf(request), REACTION_FIELDS.repost, existing !== undefined);
      if (existing && !on) {
        db.prepare("DELETE FROM social_reposts WHERE post_id = ? AND user_id = ?").run(post.id, viewer.id);
        // `existing` is the id of the viewer's repost, not of the original post, which stays.
        // Without this delete the repost would remain as a post that nothing links to the original
        // any more.
        db.prepare("DELETE FROM social_posts WHERE id = ? AND author_id = ?").run(existing, viewer.id);
      } else if (!existing && on) {
        // The text is empty because the content belongs to the post named by repost_of_id. The
        // kind also matters to storePost, which reports no club action for a repost.
        const id = storePost(db, { author_id: viewer.id, kind: "repost", text: "", repost_of_id: post.id });
        db.prepare("INSERT INTO social_reposts (post_id, user_id, repost_id) VALUES (?, ?, ?)").run(post.id, viewer.id, id);
        notify(post.author_id, "repost", viewer, post.id, `${viewer.name} پست شما را بازنشر کرد.`);
      }
    })();
    return postReply(post, viewer);
  });

  app.post<{ Params: Params }>(`${SOCIAL_BASE}/posts/:id/vote`, write, async (request, reply) => {
    const viewer = context.interactor(request);
    const post = context.visiblePost(viewer, request.params.id);
    const optionId = bodyOf(request).optionId;
    // The option must belong to this very post. Option ids such as `o0` repeat from poll to poll,
    // so the id alone would not be enough. A post without a poll has no option rows, and any vote
    // on it ends in the 400 below.
    const option = typeof optionId === "string" ? db.prepare("SELECT 1 FROM social_poll_options WHERE post_id = ? AND option_id = ?").get(post.id, optionId) : undefined;
    if (!option) throw new HttpError(400, "optionId must name an option of the post's poll", { error: "invalid_option" });
    const earlier = db.prepare("SELECT option_id FROM social_votes WHERE post_id = ? AND user_id = ?").pluck().get(post.id, viewer.id) as string | undefined;
    // The same vote sent again (its reply lost) is the vote already counted.
    if (earlier === optionId) return postReply(post, viewer);
    // A vote cannot be moved to another option. The refusal carries the post as the viewer sees it
    // now. This check and the one above come before admitWrite, so neither a resent vote nor a
    // refused change uses budget.
    if (earlier !== undefined) throw new HttpError(409, SOCIAL_MESSAGES.voted, { error: "already_voted", post: postReply(post, viewer) });
    admitWrite(db, reply, viewer.id, "react");
    db.prepare("INSERT INTO social_votes (post_id, user_id, option_id) VALUES (?, ?, ?)").run(post.id, viewer.id, optionId);
    return postReply(post, viewer);
  });

  app.post<{ Params: Params }>(`${SOCIAL_BASE}/posts/:id/comment`, write, async (request, reply) => {
    const viewer = context.interactor(request);
    const post = context.visiblePost(viewer, request.params.id);
    const body = bodyOf(request);
    const key = idempotencyKeyOf(body);
    // The key is looked up before the text check and the budget, so a resent comment gets its
    // first result even if the budget has run out since. If the key's comment can no longer be
    // found, the request goes on and is stored as a new one.
    const earlier = earlierResult(db, viewer.id, "comment", key);
    const known = earlier === null ? null : social.commentRow(earlier);
    if (known) return reply.code(201).send(commentJson(known));
    const text = checkedText(body.text, viewer.pro);
    admitWrite(db, reply, viewer.id, "comment");
    // The comment, its key and the notice share one transaction. If remembering the key failed
    // after the comment was stored, a resend would add the comment a second time; here both are
    // rolled back instead.
    const id = db.transaction(() => {
      const stored = storeComment(db, post.id, viewer.id, text);
      rememberResult(db, viewer.id, "comment", key, stored);
      notify(post.author_id, "comment", viewer, post.id, `${viewer.name} برای پست شما نظر گذاشت.`);
      return stored;
    })();
    return reply.code(201).send(commentJson(social.commentRow(id) as NonNullable<ReturnType<typeof social.commentRow>>));
  });

  app.post(`${SOCIAL_BASE}/posts`, write, async (request, reply) => {
    const viewer = context.interactor(request);
    const body = bodyOf(request);
    const key = idempotencyKeyOf(body);
    // The kind is part of the lookup, so a key already used for a comment does not match here. A
    // match answers 201 with the stored post, just like the first reply, without running
    // createPost or counting another write.
    const earlier = earlierResult(db, viewer.id, "post", key);
    const known = earlier === null ? null : social.postRow(earlier);
    if (known) return reply.code(201).send(postReply(known, viewer));
    // The budget is charged before createPost checks the body, so a post refused for its text or
    // pictures still counts. The comment route above differs: it checks the text first.
    admitWrite(db, reply, viewer.id, "post");
    const post = createPost(context, viewer, body);
    rememberResult(db, viewer.id, "post", key, post.id);
    return reply.code(201).send(postReply(post, viewer));
  });

  app.delete<{ Params: Params }>(`${SOCIAL_BASE}/posts/:id`, async (request, reply) => {
    const viewer = context.signedViewer(request);
    const post = context.visiblePost(viewer, request.params.id);
    // Visibility was settled one step earlier, so this 403 is for posts the viewer can see but did
    // not write. Admins may delete the posts of others.
    if (post.author_id !== viewer.id && viewer.type !== "admin") throw new HttpError(403, SOCIAL_MESSAGES.notAuthor, { error: "not_author" });
    admitWrite(db, reply, viewer.id, "account");
    db.transaction(() => {
      // The post's answers go with it, as they go from the client's list.
      const doomed = [post.id, ...(db.prepare("SELECT id FROM social_posts WHERE reply_to_id = ?").pluck().all(post.id) as string[])];
      for (const id of doomed) {
        // If the deleted post is itself a repost, its link to the original goes too. Left in
        // place, that row would make the repost route believe the viewer still has a repost. For
        // ordinary posts the delete matches nothing.
        db.prepare("DELETE FROM social_reposts WHERE repost_id = ?").run(id);
        db.prepare("DELETE FROM social_posts WHERE id = ?").run(id);
      }
    })();
    return { ok: true };
  });

  app.post<{ Params: Params }>(`${SOCIAL_BASE}/posts/:id/report`, write, async (request, reply) => {
    const viewer = context.follower(request);
    const post = context.visiblePost(viewer, request.params.id);
    admitWrite(db, reply, viewer.id, "people");
    saveReport(db, viewer, "post", post.id, bodyOf(request));
    return { ok: true };
  });

  app.post(`${SOCIAL_BASE}/post-images`, { bodyLimit: IMAGE_BODY_LIMIT }, async (request, reply) => {
    const viewer = context.interactor(request);
    admitWrite(db, reply, viewer.id, "upload");
    // Uploading comes before posting: the URL returned here is meant for `images` in a later
    // new-post request, where createPost accepts only the service's own media URLs.
    const url = storeUpload(db, viewer.id, bodyOf(request).image, now());
    return reply.code(201).send({ url });
  });
}
