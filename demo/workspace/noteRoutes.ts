// The notebook and the attachments of notes and positions. Notes are per trading mode; deleting, sharing and
// every attachment call name no mode, since their ids say whose they are. Another user's ids answer 404.
import type { FastifyError, FastifyInstance } from "fastify";
import { requireUser } from "../auth/sessions";
import { now } from "../clock";
import { HttpError } from "../errors";
import { socialContext } from "../social/context";
import { admitWrite } from "../social/limits";
import { createPost } from "../social/posting";
import { postLengthLimit } from "../social/roles";
import { ATTACHMENT_MESSAGES, AttachmentStore, UPLOAD_BODY_LIMIT, checkedFile, cleanFilename } from "./attachments";
import { objectBody, noteFieldsOf } from "./messages";
import { createNote, linkOf, markShared, noteOf, noteRow, notesOf, symbolNotesOf, updateNote } from "./notes";
import type { WorkspaceService } from "./service";

const MAX_HEADLINE = 120;

/** The note's body as a post: whole when it fits, else cut after the last whole word that does, with "…". */
export function postTextOf(body: string, limit: number): string {
  // Splitting by code point keeps an emoji made of a surrogate pair in one piece, and makes the
  // limit count such an emoji once.
  const chars = Array.from(body.trim());
  if (chars.length <= limit) return chars.join("");
  // One place is kept free for the "…", so the result never exceeds the limit.
  const head = chars.slice(0, limit - 1).join("");
  // Finds the last whitespace in the head. With limit 10, "buy the dip now" gives the head "buy
  // the d", whose last space is at 7, so the result is "buy the…". Without a space past the start
  // the word itself is cut, as there is no earlier boundary to fall back to.
  const wordEnd = head.search(/\s\S*$/u);
  return (wordEnd > 0 ? head.slice(0, wordEnd) : head).trimEnd() + "…";
}

export function registerNoteRoutes(app: FastifyInstance, workspace: WorkspaceService): void {
  const { db } = app.demo;
  const files = new AttachmentStore(db, app.demo.dataDir);
  const social = socialContext(db);

  app.get("/api/workspace/notes", async (request) => {
    const asker = workspace.request(request);
    return notesOf(db, asker.userId, asker.mode);
  });

  app.post("/api/workspace/notes", async (request, reply) => {
    const asker = workspace.request(request);
    const body = objectBody(request.body);
    const fields = noteFieldsOf(body);
    // The link is resolved and labelled before the transaction opens, so a bad anchor is refused
    // with nothing written. The context carries the asker's mode, which is why a position of the
    // other mode cannot be linked.
    const link = linkOf(body, workspace.linkContext(asker));
    const id = db.transaction(() => createNote(db, asker.userId, asker.mode, fields, link, now()))();
    return reply.code(201).send(noteOf(db, asker.userId, id));
  });

  app.put<{ Params: { id: string } }>("/api/workspace/notes/:id", async (request) => {
    const asker = workspace.request(request);
    // The mode is passed here, so a note of the other mode answers 404. The row is also needed
    // later: updateNote takes the present link from it when the request does not mention one.
    const row = noteRow(db, asker.userId, request.params.id, asker.mode);
    const body = objectBody(request.body);
    const fields = noteFieldsOf(body);
    const link = linkOf(body, workspace.linkContext(asker));
    db.transaction(() => updateNote(db, asker.userId, row, fields, link, now()))();
    return noteOf(db, asker.userId, row.id);
  });

  app.delete<{ Params: { id: string } }>("/api/workspace/notes/:id", async (request, reply) => {
    const { user } = requireUser(request);
    const row = noteRow(db, user.id, request.params.id);
    // The note and its attachment records go together or not at all. No foreign key joins the two
    // tables, so without the detach the records would outlive their note.
    const gone = db.transaction(() => {
      db.prepare("DELETE FROM workspace_notes WHERE id = ? AND user_id = ?").run(row.id, user.id);
      return files.detach(user.id, "owner_type = 'note' AND owner_id = ?", row.id);
    })();
    // Files are removed after the commit because a disk delete cannot be rolled back: if the
    // transaction fails, this line is not reached and the records still have their files.
    files.unlink(gone);
    return reply.code(204).send();
  });

  // The note becomes a post of the user's social profile, once: a second share answers the note as it is.
  app.post<{ Params: { id: string } }>("/api/workspace/notes/:id/share", async (request, reply) => {
    const { user } = requireUser(request);
    const row = noteRow(db, user.id, request.params.id);
    // This stands before admitWrite, so repeating a share neither passes the write limit again nor
    // creates a second post.
    if (row.shared_post_id !== null) return noteOf(db, user.id, row.id);
    const viewer = social.interactor(request);
    admitWrite(db, reply, viewer.id, "post");
    // A note without a title becomes a post without a headline, not one with an empty headline.
    const headline = row.title.trim() === "" ? undefined : postTextOf(row.title, MAX_HEADLINE);
    // Post and mark share one transaction on the same database. Were the mark written apart and
    // failed, the note would still look unshared and the next share would post it twice.
    db.transaction(() => {
      const post = createPost(social, viewer, { text: postTextOf(row.body, postLengthLimit(viewer.pro)), headline });
      markShared(db, user.id, row.id, post.id);
    })();
    return noteOf(db, user.id, row.id);
  });

  app.get<{ Params: { symbol: string } }>("/api/workspace/notes/for-symbol/:symbol", async (request) => {
    const asker = workspace.request(request);
    return symbolNotesOf(db, asker.userId, asker.mode, request.params.symbol);
  });

  app.get<{ Params: { kind: string; id: string } }>("/api/workspace/notes/for-link/:kind/:id", async (request) => {
    const asker = workspace.request(request);
    // The SQL fragment is fixed text and the two path values travel as parameters. The id must
    // equal the stored link_id exactly; here symbols are not normalized, as they are in
    // symbolNotesOf.
    return notesOf(db, asker.userId, asker.mode, "AND link_kind = ? AND link_id = ?", request.params.kind, request.params.id);
  });

  /** The owner must be the user's note or position; anything else answers 404. */
  const checkOwner = (userId: string, ownerType: unknown, ownerId: unknown): { type: "note" | "position"; id: string } => {
    if ((ownerType !== "note" && ownerType !== "position") || typeof ownerId !== "string" || ownerId === "") {
      throw new HttpError(400, ATTACHMENT_MESSAGES.badOwner, { field: "ownerType" });
    }
    // noteRow is called for its 404 alone and without a mode, so notes of both modes may own
    // attachments. The position check returns a boolean, so its 404 is thrown here.
    if (ownerType === "note") noteRow(db, userId, ownerId);
    else if (!workspace.ownsPosition(userId, ownerId)) throw new HttpError(404, ATTACHMENT_MESSAGES.missingOwner);
    return { type: ownerType, id: ownerId };
  };

  app.get<{ Querystring: { ownerType?: string; ownerId?: string } }>("/api/workspace/attachments", async (request) => {
    const { user } = requireUser(request);
    const owner = checkOwner(user.id, request.query.ownerType, request.query.ownerId);
    return files.list(user.id, owner.type, owner.id);
  });

  app.post(
    "/api/workspace/attachments",
    {
      bodyLimit: UPLOAD_BODY_LIMIT,
      // A body past the limit is a file past the size rule: refused in the same words.
      errorHandler: (error: FastifyError, _request, reply) => {
        // Fastify raises this while reading the body, before the handler runs, so the handler's
        // own checks cannot answer it. Other errors are thrown on to the enclosing error handler.
        if (error.code === "FST_ERR_CTP_BODY_TOO_LARGE") return reply.code(413).send({ message: ATTACHMENT_MESSAGES.tooLarge, error: "too_large" });
        throw error;
      },
    },
    async (request, reply) => {
      const { user } = requireUser(request);
      const body = objectBody(request.body);
      // The owner is settled before the name and the file are looked at, so a request for someone
      // else's note ends in 404 whatever file it carries.
      const owner = checkOwner(user.id, body.ownerType, body.ownerId);
      const filename = cleanFilename(body.filename);
      const file = checkedFile(body.dataUrl);
      return reply.code(201).send(files.store(user.id, owner.type, owner.id, filename, file, now()));
    },
  );

  app.get<{ Params: { id: string } }>("/api/workspace/attachments/:id/file", async (request, reply) => {
    const { user } = requireUser(request);
    const file = files.read(user.id, request.params.id);
    // The name is percent-encoded in the filename* form because a header cannot carry Persian
    // letters directly. nosniff holds the browser to the stored type, and no-store keeps private
    // files out of caches.
    return reply
      .header("content-type", file.mime)
      .header("content-disposition", `inline; filename*=UTF-8''${encodeURIComponent(file.filename)}`)
      .header("x-content-type-options", "nosniff")
      .header("cache-control", "private, no-store")
      .send(file.bytes);
  });

  app.delete<{ Params: { id: string } }>("/api/workspace/attachments/:id", async (request, reply) => {
    const { user } = requireUser(request);
    const row = files.row(user.id, request.params.id);
    // Same order as for a note: the record goes in the transaction, and the file follows once that
    // has committed.
    const gone = db.transaction(() => files.detach(user.id, "id = ?", row.id))();
    files.unlink(gone);
    return reply.code(204).send();
  });
}
