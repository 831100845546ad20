// Tables of the social service. Counters that seeded accounts and posts carry from "before the demo"
// live in base_* columns; what users do in the demo is counted from the relation tables on top of them.

export const SOCIAL_SCHEMA = `
  CREATE TABLE social_users (
    id TEXT PRIMARY KEY,
    handle TEXT NOT NULL UNIQUE COLLATE NOCASE,
    auth_user_id TEXT UNIQUE REFERENCES users(id) ON DELETE SET NULL,
    name TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('registered', 'trader', 'pro', 'company', 'influencer', 'admin')),
    pro INTEGER NOT NULL DEFAULT 0,
    pro_since TEXT,
    visibility TEXT NOT NULL DEFAULT 'public' CHECK (visibility IN ('public', 'private')),
    avatar_url TEXT,
    avatar_color TEXT,
    cover_url TEXT,
    cover_color TEXT,
    cover_tag TEXT,
    bio TEXT,
    club_tier TEXT,
    base_followers INTEGER NOT NULL DEFAULT 0,
    base_following INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE social_follows (
    follower_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    followee_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (follower_id, followee_id)
  );
  CREATE INDEX social_follows_by_followee ON social_follows(followee_id);
  CREATE TABLE social_follow_requests (
    id TEXT PRIMARY KEY,
    requester_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    target_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    UNIQUE (requester_id, target_id)
  );
  CREATE TABLE social_blocks (
    blocker_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    blocked_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (blocker_id, blocked_id)
  );
  CREATE TABLE social_posts (
    id TEXT PRIMARY KEY,
    seq INTEGER NOT NULL UNIQUE,
    author_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    headline TEXT,
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    symbol TEXT,
    asset_type TEXT,
    image TEXT,
    images_json TEXT,
    link_json TEXT,
    reply_to_id TEXT,
    repost_of_id TEXT,
    base_likes INTEGER NOT NULL DEFAULT 0,
    base_reposts INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX social_posts_by_author ON social_posts(author_id);
  CREATE INDEX social_posts_by_parent ON social_posts(reply_to_id);
  CREATE TABLE social_poll_options (
    post_id TEXT NOT NULL REFERENCES social_posts(id) ON DELETE CASCADE,
    option_id TEXT NOT NULL,
    position INTEGER NOT NULL,
    label TEXT NOT NULL,
    base_votes INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (post_id, option_id)
  );
  CREATE TABLE social_votes (
    post_id TEXT NOT NULL REFERENCES social_posts(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    option_id TEXT NOT NULL,
    PRIMARY KEY (post_id, user_id)
  );
  CREATE TABLE social_likes (
    post_id TEXT NOT NULL REFERENCES social_posts(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    PRIMARY KEY (post_id, user_id)
  );
  CREATE TABLE social_reposts (
    post_id TEXT NOT NULL REFERENCES social_posts(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    repost_id TEXT NOT NULL,
    PRIMARY KEY (post_id, user_id)
  );
  CREATE TABLE social_saves (
    post_id TEXT NOT NULL REFERENCES social_posts(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    saved_at INTEGER NOT NULL,
    PRIMARY KEY (post_id, user_id)
  );
  CREATE TABLE social_comments (
    id TEXT PRIMARY KEY,
    seq INTEGER NOT NULL UNIQUE,
    post_id TEXT NOT NULL REFERENCES social_posts(id) ON DELETE CASCADE,
    author_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    likes INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX social_comments_by_post ON social_comments(post_id);
  CREATE TABLE social_reports (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    reporter_id TEXT NOT NULL,
    reporter_name TEXT NOT NULL,
    target_kind TEXT NOT NULL CHECK (target_kind IN ('post', 'user')),
    target_id TEXT NOT NULL,
    reason TEXT NOT NULL,
    description TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE social_pro_requests (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    reason TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE social_media (
    name TEXT PRIMARY KEY,
    owner_id TEXT NOT NULL,
    mime TEXT NOT NULL,
    bytes BLOB NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE social_notifications (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES social_users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    actor_id TEXT,
    post_id TEXT,
    text TEXT NOT NULL,
    read INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX social_notifications_by_user ON social_notifications(user_id);
`;

// Requests that carry an idempotency key and what each made, so one sent again is answered, not repeated.
export const SOCIAL_REQUESTS_SCHEMA = `
  CREATE TABLE social_requests (
    user_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    idempotency_key TEXT NOT NULL,
    result_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, kind, idempotency_key)
  );
`;
