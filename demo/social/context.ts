// What every social route asks of a request: who the viewer is and may they act, which post or user they
// name, and the one notifier of what happened to another account.
import type { FastifyRequest } from "fastify";
import { currentAuth, requireUser } from "../auth/sessions";
import { now } from "../clock";
import type { Db } from "../db";
import { HttpError } from "../errors";
import { socialNotifier, type SocialNotifier } from "./notices";
import { ROLE_MESSAGES, canFollow, canInteract } from "./roles";
import { SocialService, type PostRow, type Viewer } from "./service";
import { VALIDATION_MESSAGES } from "./validation";

export const SOCIAL_BASE = "/api/social";

export const SOCIAL_MESSAGES = {
  noPost: "این پست پیدا نشد.",
  noUser: "این کاربر پیدا نشد.",
  emptyText: VALIDATION_MESSAGES.emptyText,
  tooLong: VALIDATION_MESSAGES.tooLong,
  longToken: VALIDATION_MESSAGES.longToken,
  tooManyImages: (limit: number) => `حداکثر ${limit.toLocaleString("fa-IR")} تصویر برای هر پست می‌توانید انتخاب کنید.`,
  badImage: "نشانی تصویر پذیرفته نیست.",
  badPoll: "نظرسنجی باید دو تا چهار گزینه‌ی غیرخالی داشته باشد.",
  badLink: "پیوند پست باید نشانی https باشد.",
  voted: "در این نظرسنجی قبلاً رأی داده‌اید.",
  notAuthor: "فقط نویسنده‌ی پست می‌تواند آن را حذف کند.",
  self: "نمی‌توانید حساب خودتان را دنبال یا بلاک کنید.",
  blocked: "امکان این کار برای این حساب وجود ندارد.",
  noRequest: "این درخواست پیدا نشد.",
  badReason: "دلیل گزارش را انتخاب کنید.",
  noPreview: "پیش‌نمایشی برای این پیوند نداریم.",
} as const;

export interface SocialContext {
  db: Db;
  social: SocialService;
  notify: SocialNotifier;
  viewerOf(request: FastifyRequest): Viewer;
  signedViewer(request: FastifyRequest): Viewer;
  /** A viewer who may post, comment and react. */
  interactor(request: FastifyRequest): Viewer;
  /** A viewer who may follow, block and report. */
  follower(request: FastifyRequest): Viewer;
  /** The post, when the viewer may see it; 404 otherwise. */
  visiblePost(viewer: Viewer, id: string | undefined): PostRow;
  /** The user's id, when it exists for the viewer; 404 otherwise. */
  existingUser(viewer: Viewer, id: string | undefined): string;
}

export function socialContext(db: Db): SocialContext {
  const social = new SocialService(db, now);
  const signedViewer = (request: FastifyRequest): Viewer => social.viewerOf(requireUser(request).user);
  return {
    db,
    social,
    notify: socialNotifier(db, social),
    viewerOf: (request) => social.viewerOf(currentAuth(request)?.user ?? null),
    signedViewer,
    interactor(request) {
      const viewer = signedViewer(request);
      if (viewer.type === "guest" || !canInteract(viewer.type)) throw new HttpError(403, ROLE_MESSAGES.interact, { error: "role" });
      return viewer;
    },
    follower(request) {
      const viewer = signedViewer(request);
      if (!canFollow(viewer.type, viewer.stage)) throw new HttpError(403, ROLE_MESSAGES.follow, { error: "role" });
      return viewer;
    },
    visiblePost(viewer, id) {
      const post = id ? social.postRow(id) : null;
      if (!post || !social.canSeePost(viewer, post)) throw new HttpError(404, SOCIAL_MESSAGES.noPost, { error: "no_post" });
      return post;
    },
    existingUser(viewer, id) {
      const user = id ? social.userJson(id) : null;
      if (!user || !id || (!viewer.guest && social.hasBlocked(id, viewer.id))) throw new HttpError(404, SOCIAL_MESSAGES.noUser, { error: "no_user" });
      return id;
    },
  };
}
