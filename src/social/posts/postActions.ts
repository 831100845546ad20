// Reactions, comments, new posts and deletions: each changes the store at once and, while the store is live,
// tells the server. The server's copy replaces the local one; a refusal, or no reply, reloads the feed, and
// the local change stays until that reload answers.
import { newIdempotencyKey } from "../../trading/ticket/idempotencyKey";
import { canInteract, postLengthLimit } from "./postRules";
import { firstCashtag } from "./postText";
import { cachePosts } from "../store/socialCaches";
import {
  fetchPreview,
  sendComment,
  sendDelete,
  sendPost,
  sendPostImage,
  sendReaction,
  sendVote,
  type ComposeInput,
  type Reaction,
} from "../store/socialClient";
import type { Post, PostComment, PostLink } from "../store/socialRecords";
import { currentPost, currentViewer, threadOf } from "../store/socialReads";
import { adoptServerPost, localSocialId, patchPost, removePosts, socialStore, socialWrites } from "../store/socialStore";

const viewerMayInteract = () => canInteract(currentViewer(socialStore.get()).type);

// A failed write keeps its local change: the full reload it asks for corrects it, and when that fails too
// the screens keep what the user did.
const KEPT_UNTIL_REREAD = () => {};

/** A key for one new post or comment; without a random source the request goes without one. */
function requestKey(): string | undefined {
  try {
    return newIdempotencyKey();
  } catch {
    return undefined;
  }
}

/** Sends a reaction after its local change; the server's post replaces it, no reply reloads the feed. */
function react(postId: string, change: (post: Post) => Post, send: (post: Post) => Promise<Post | null>): void {
  if (!currentPost(socialStore.get(), postId)) return;
  patchPost(postId, change);
  const state = socialStore.get();
  const changed = currentPost(state, postId);
  if (!state.live || !changed) return;
  const write = socialWrites.begin(KEPT_UNTIL_REREAD);
  void send(changed).then((post) => {
    if (!post) {
      socialWrites.rollBack(write);
      return;
    }
    if (socialWrites.isCurrent(write)) adoptServerPost(post);
    socialWrites.settle(write);
  });
}

const toggled = (reaction: Reaction) => (post: Post): Post => {
  if (reaction === "save") return { ...post, saved: !post.saved };
  if (reaction === "like") return { ...post, liked: !post.liked, likes: Math.max(0, post.likes + (post.liked ? -1 : 1)) };
  return { ...post, reposted: !post.reposted, reposts: Math.max(0, post.reposts + (post.reposted ? -1 : 1)) };
};

const reactionState = (reaction: Reaction, post: Post): boolean =>
  (reaction === "like" ? post.liked : reaction === "repost" ? post.reposted : post.saved) === true;

function toggleReaction(postId: string, reaction: Reaction): void {
  if (!viewerMayInteract()) return;
  react(postId, toggled(reaction), (post) => sendReaction(postId, reaction, reactionState(reaction, post)));
}

export const toggleLike = (postId: string) => toggleReaction(postId, "like");
export const toggleRepost = (postId: string) => toggleReaction(postId, "repost");
export const toggleSave = (postId: string) => toggleReaction(postId, "save");

/** One vote per poll: a poll already voted on changes nothing and sends nothing. */
export function votePoll(postId: string, optionId: string): void {
  if (!viewerMayInteract()) return;
  const post = currentPost(socialStore.get(), postId);
  const poll = post?.poll;
  if (!poll || poll.votedOptionId !== undefined || !poll.options.some((option) => option.id === optionId)) return;
  react(
    postId,
    (current) => ({
      ...current,
      poll: { votedOptionId: optionId, options: poll.options.map((option) => (option.id === optionId ? { ...option, votes: option.votes + 1 } : option)) },
    }),
    () => sendVote(postId, optionId),
  );
}

const countBy = (post: Post, delta: number): Post => ({ ...post, commentsCount: Math.max(0, post.commentsCount + delta) });

/** The comment shows at once and stays even when the server cannot be told. */
export function addComment(postId: string, text: string): void {
  const trimmed = text.trim();
  if (!viewerMayInteract() || trimmed === "") return;
  const state = socialStore.get();
  const local: PostComment = { id: localSocialId("c"), postId, authorId: state.viewerId, text: trimmed, createdAt: new Date().toISOString(), likes: 0 };
  socialStore.set({ ...state, comments: [...state.comments, local] });
  patchPost(postId, (post) => countBy(post, 1));
  if (!state.live) return;
  void sendComment(postId, trimmed, requestKey()).then((stored) => {
    if (!stored) return;
    const now = socialStore.get();
    socialStore.set({ ...now, comments: now.comments.map((comment) => (comment.id === local.id ? stored : comment)) });
  });
}

export function composeKind(input: ComposeInput, symbol: string | null): Post["kind"] {
  if (input.replyToId) return "reply";
  if ((input.images?.length ?? 0) > 0 || input.image) return "image";
  if (input.link) return "link";
  if ((input.pollOptions?.length ?? 0) > 0) return "poll";
  return symbol ? "cashtag" : "text";
}

/** A new post or reply, first in the list at once; its local id, or null when it is refused here. */
export function composePost(input: ComposeInput, onError?: (message: string) => void): string | null {
  const state = socialStore.get();
  const viewer = currentViewer(state);
  const text = input.text.trim();
  if (!canInteract(viewer.type) || text === "" || text.length > postLengthLimit(viewer.pro)) return null;
  const symbol = input.symbol || firstCashtag(text);
  const post: Post = {
    id: localSocialId("p"),
    authorId: viewer.id,
    author: viewer,
    kind: composeKind(input, symbol),
    text,
    createdAt: new Date().toISOString(),
    likes: 0,
    reposts: 0,
    commentsCount: 0,
  };
  if (input.headline) post.headline = input.headline;
  if (symbol) Object.assign(post, { symbol, assetType: "stock" });
  const image = input.images?.[0] ?? input.image;
  if (image) post.image = image;
  if (input.images) post.images = input.images;
  if (input.link) post.link = input.link;
  if (input.pollOptions?.length) post.poll = { options: input.pollOptions.map((label, index) => ({ id: "o" + index, label, votes: 0 })) };
  if (input.replyToId) post.replyToId = input.replyToId;
  socialStore.set({ ...state, posts: [post, ...state.posts] });
  if (input.replyToId) patchPost(input.replyToId, (parent) => countBy(parent, 1));
  if (state.live) void sendNewPost(post, input, onError);
  return post.id;
}

async function sendNewPost(local: Post, input: ComposeInput, onError?: (message: string) => void): Promise<void> {
  const write = socialWrites.begin(() => {
    const state = socialStore.get();
    socialStore.set({ ...state, posts: state.posts.filter((post) => post.id !== local.id) });
    if (input.replyToId) patchPost(input.replyToId, (parent) => countBy(parent, -1));
  });
  const result = await sendPost(input, requestKey());
  if (!socialWrites.isCurrent(write)) return;
  if (result.ok) {
    const [stored] = cachePosts([result.post]);
    const state = socialStore.get();
    if (stored) socialStore.set({ ...state, posts: state.posts.map((post) => (post.id === local.id ? stored : post)) });
    socialWrites.settle(write);
    return;
  }
  // The post is taken back only; the list is not reloaded for it.
  write.undo();
  socialWrites.settle(write);
  onError?.(result.message);
}

/** The viewer's own post, with its listed and cached replies and its comments, leaves every screen at once. */
export function deletePost(postId: string): void {
  const state = socialStore.get();
  const post = currentPost(state, postId);
  if (!post || post.authorId !== state.viewerId) return;
  // The server deletes a post's answers with it.
  const gone = new Set([postId, ...threadOf(state, postId).replies.map((reply) => reply.id)]);
  removePosts(gone);
  if (post.replyToId) patchPost(post.replyToId, (parent) => countBy(parent, -1));
  if (!state.live) return;
  const write = socialWrites.begin(KEPT_UNTIL_REREAD);
  void sendDelete(postId).then((deleted) => {
    if (deleted) socialWrites.settle(write);
    else socialWrites.rollBack(write);
  });
}

/** The stored image's address, or null after telling `onError` why not. */
export async function uploadPostImage(dataUrl: string, onError: (message: string) => void): Promise<string | null> {
  const result = await sendPostImage(dataUrl);
  if (result.ok) return result.url;
  onError(result.message);
  return null;
}

export function fetchLinkPreview(url: string): Promise<PostLink | null> {
  return fetchPreview(url);
}
