// The seeded social network: accounts of every role (some linked to the demo sign-in users), a few hundred
// posts over the demo market's symbols, polls, link cards, pictures, comments, follows and open follow requests.
// Everything is drawn from fixed tables and hashes, so every reset gives the same network; only the times
// are counted back from the moment of seeding, so the feed reads as recent.
import { now } from "../clock";
import type { Db } from "../db";
import { FUND_ROWS, STOCK_ROWS } from "../fixtures/marketInstruments";
import { SOCIAL_POSTS, SOCIAL_PROFILES } from "../fixtures/socialSearch";
import { hashInts } from "../market/random";
import { LINK_PREVIEWS } from "./linkPreviews";
import { avatarUrl, generatedPictureUrl } from "./media";

/**
 * These values have to match the CHECK list on social_users.type; a role added here but not there
 * makes the insert of such an account fail.
 */
type UserType = "registered" | "trader" | "pro" | "company" | "influencer" | "admin";

/**
 * One account before it is stored. Fields left out become null or a default when seedSocial
 * inserts the row, so only what an account really has needs writing down.
 */
interface SeedUser {
  id: string;
  handle: string;
  name: string;
  type: UserType;
  pro?: boolean;
  /**
   * Display text such as "۱ ماه", stored as it stands. It is not a date, so it does not grow with
   * time.
   */
  proSince?: string;
  visibility?: "public" | "private";
  /**
   * Only a flag: the picture URL is built from the handle at insert time, so changing a handle
   * also changes its picture URL. The cover flag works the same way.
   */
  avatar?: boolean;
  avatarColor: string;
  cover?: boolean;
  coverColor?: string;
  coverTag?: string;
  bio?: string;
  clubTier?: string;
  /**
   * Goes to base_followers, the starting count, and needs no matching rows in social_follows. The
   * size also steers likes: above 5000 an author's generated posts draw from a wider range.
   */
  followers: number;
  following: number;
  /**
   * A wish, not a guarantee: the link is stored only when the users table holds this id, otherwise
   * the account is inserted with a null link.
   */
  authUserId?: string;
}

// The sample profiles and personas the client carries built in have the same ids here, so its offline
// authors and the server's agree.
const SAMPLE_USERS: readonly SeedUser[] = [
  { id: "u_analyst", handle: "sample_analyst", name: "تحلیلگر نمونه", type: "pro", pro: true, proSince: "۱ ماه", avatarColor: "#1f9aa8", coverColor: "#cfe8ea", coverTag: "#نگاه_روشن", bio: "تحلیلگر بازار سرمایه. اینجا درباره‌ی نمادها و روندها می‌نویسم.", followers: 112, following: 112, cover: true, clubTier: "bowbender" },
  { id: "u_investor", handle: "sample_investor", name: "سرمایه‌گذار نمونه", type: "trader", avatarColor: "#7c5cff", bio: "سرمایه‌گذار بلندمدت", followers: 48, following: 60, clubTier: "marksman" },
  { id: "u_options", handle: "sample_options", name: "معامله‌گر نمونه", type: "trader", avatarColor: "#e0823d", bio: "معامله‌گر آپشن", followers: 31, following: 90 },
  { id: "u_technical", handle: "sample_technical", name: "تحلیلگر تکنیکال نمونه", type: "pro", pro: true, proSince: "۳ ماه", avatarColor: "#2f9e44", bio: "تحلیل تکنیکال و مدیریت ریسک", followers: 540, following: 12, avatar: true },
  { id: "u_news", handle: "sample_news", name: "کانال خبری نمونه", type: "pro", pro: true, proSince: "۸ ماه", avatarColor: "#3b5bdb", bio: "اخبار و شایعات بازار سرمایه", followers: 12400, following: 3, avatar: true, cover: true },
  { id: "u_newbie", handle: "sample_newbie", name: "تازه‌وارد نمونه", type: "registered", avatarColor: "#d6336c", bio: "تازه‌وارد بازار", followers: 5, following: 40, clubTier: "novice" },
  { id: "me_admin", handle: "admin", name: "مدیر نووسترا", type: "admin", pro: true, proSince: "۲ سال", avatarColor: "#212529", bio: "تیم نووسترا", followers: 0, following: 0 },
];

// Accounts of the demo sign-in users: their social side. Stage decides what each may do (see roles.ts).
const LINKED_USERS: readonly SeedUser[] = [
  { id: "u-1001", authUserId: "u-1001", handle: "maryam_ahmadi", name: "مریم احمدی", type: "registered", avatarColor: "#868e96", bio: "حساب معاملاتی ندارم", followers: 2, following: 8 },
  { id: "u-1002", authUserId: "u-1002", handle: "ali_mohammadi", name: "علی محمدی", type: "registered", avatarColor: "#495057", followers: 1, following: 4 },
  // A private account: following it sends a request that she approves.
  { id: "u-1003", authUserId: "u-1003", handle: "zahra_hosseini", name: "زهرا حسینی", type: "registered", visibility: "private", avatarColor: "#ae3ec9", bio: "یادداشت‌های شخصی درباره‌ی بازار", followers: 9, following: 21 },
  { id: "u-1004", authUserId: "u-1004", handle: "reza_karimi", name: "رضا کریمی", type: "trader", avatarColor: "#1f9aa8", bio: "حساب معاملاتی فعال", followers: 14, following: 33, avatar: true, clubTier: "marksman" },
  { id: "u-1005", authUserId: "u-1005", handle: "narges_mousavi", name: "نرگس موسوی", type: "registered", avatarColor: "#adb5bd", followers: 0, following: 2 },
  { id: "u-1006", authUserId: "u-1006", handle: "hamid_rahimi", name: "حمید رحیمی", type: "pro", pro: true, proSince: "۴ ماه", avatarColor: "#5c940d", bio: "تحلیل صنعت خودرو", followers: 310, following: 11 },
  { id: "u-1007", authUserId: "u-1007", handle: "fatemeh_j", name: "فاطمه جعفری", type: "registered", avatarColor: "#c2255c", followers: 0, following: 1 },
  { id: "u-1008", authUserId: "u-1008", handle: "saeed_nouri", name: "سعید نوری", type: "pro", pro: true, proSince: "۲ ماه", avatarColor: "#364fc7", bio: "مدیریت سبد و تحلیل بنیادی", followers: 860, following: 75, cover: true, clubTier: "master" },
  { id: "u-1009", authUserId: "u-1009", handle: "leila_sadeghi", name: "لیلا صادقی", type: "trader", visibility: "private", avatarColor: "#e64980", bio: "فقط برای دوستان", followers: 18, following: 40, clubTier: "arash" },
];

/**
 * Order matters here. The author draw in seedSocial takes entry 0 by position as one of its three
 * private writers, next to entries 2 and 8 of LINKED_USERS, so new accounts belong at the end.
 */
const EXTRA_USERS: readonly SeedUser[] = [
  { id: "u_3001", handle: "ghazal.private", name: "غزل امینی", type: "pro", pro: true, proSince: "۵ ماه", visibility: "private", avatarColor: "#0ca678", bio: "تحلیل‌های اختصاصی برای دنبال‌کنندگان تأییدشده", followers: 1320, following: 44 },
  { id: "u_3002", handle: "kargozari_sepehr", name: "کارگزاری سپهر", type: "company", avatarColor: "#1864ab", bio: "حساب رسمی کارگزاری سپهر", followers: 18200, following: 5, avatar: true, cover: true },
  { id: "u_3003", handle: "bourse_ba_mina", name: "بورس با مینا", type: "influencer", pro: true, proSince: "۱ سال", avatarColor: "#f08c00", bio: "آموزش ساده‌ی بازار سرمایه برای همه", followers: 64100, following: 120, avatar: true },
];

/**
 * Ids and handles must be unique across all four sources, handles even when only the case of Latin
 * letters differs, or the insert fails. The order is part of the seed as well: pick turns a hash
 * into a position, so adding or moving an account changes who writes and who is mentioned.
 */
const ALL_USERS: readonly SeedUser[] = [
  ...SAMPLE_USERS,
  ...LINKED_USERS,
  ...EXTRA_USERS,
  ...SOCIAL_PROFILES.map((user) => ({ ...user, pro: user.pro, visibility: user.visibility })),
];

// Who may write what: authors of generated posts, by how often they post.
const WRITERS = ALL_USERS.filter((user) => user.type !== "registered" && user.type !== "admin");
/**
 * Accounts whose posts may hold several pictures. Traders are left out, so a trader's picture post
 * has exactly one.
 */
const GALLERY_WRITERS = new Set(ALL_USERS.filter((user) => ["pro", "company", "influencer", "admin"].includes(user.type)).map((user) => user.id));

/**
 * Templates put the symbol straight after a $, so one with a blank inside would not stand as a
 * single unbroken tag. Filtering comes before the cut, so the 80 places go to usable symbols only.
 */
const STOCK_SYMBOLS = STOCK_ROWS.map((row) => row.symbol).filter((symbol) => !/\s/.test(symbol)).slice(0, 80);
/**
 * Built from every fund, including those with blanks, because it decides the asset type of any
 * symbol, also of posts from the search fixture. The shorter list below only limits which funds
 * generated texts may name.
 */
const FUND_SYMBOLS = new Set(FUND_ROWS.map((row) => row.symbol));
const FUNDS_NO_BLANK = FUND_ROWS.map((row) => row.symbol).filter((symbol) => !/\s/.test(symbol)).slice(0, 20);
/**
 * At most 100 entries, stocks first. Draws take a hash modulo this length, so a change in either
 * fixture can give generated posts other symbols.
 */
const SYMBOLS = [...STOCK_SYMBOLS, ...FUNDS_NO_BLANK];

/**
 * Words are joined by underscores so that a tag stays in one piece after the #.
 */
const HASHTAGS = ["بورس", "تحلیل_تکنیکال", "تحلیل_بنیادی", "فلزات_اساسی", "پتروشیمی", "بانکی", "خودرویی", "صندوق", "آپشن", "مجمع", "سود_نقدی", "عرضه_اولیه", "فرابورس", "آموزش"];

// {s} and {t} are symbols, {h} a hashtag, {m} a handle.
const TEXTS: readonly string[] = [
  "${s} روی حمایت مهمی نشسته؛ تا وقتی کف کانال حفظ شود نگاهم مثبت است. #{h}",
  "حجم معاملات ${s} امروز دو برابر میانگین ماهانه بود. کسی خبری دارد؟ #{h}",
  "گزارش فصلی ${s} بهتر از انتظار بازار بود و سود هر سهم رشد کرد. #{h}",
  "مقایسه‌ی ${s} و ${t}: اولی ارزان‌تر است ولی دومی نقدشونده‌تر. #{h}",
  "صف خرید ${s} از ساعت ۱۰ جمع شد؛ مراقب عرضه‌های سنگین باشید. #{h}",
  "@{m} نظرت درباره‌ی ${s} بعد از مجمع چیست؟ #{h}",
  "خرید پله‌ای ${s} را ادامه می‌دهم؛ حد ضرر زیر کف قبلی. #{h}",
  "واگرایی مثبت RSI در تایم روزانه‌ی ${s} دیده می‌شود. #تحلیل_تکنیکال",
  "ورود پول حقیقی به ${s} سه روز پیاپی ادامه داشت. #{h}",
  "${s} به مقاومت سقف کانال رسیده؛ شکست آن با حجم بالا نشانه‌ی ادامه‌ی روند است. #{h}",
  "نسبت P/E ${s} هنوز پایین‌تر از میانگین گروه است. #تحلیل_بنیادی",
  "برای پوشش ریسک ${s} اختیار فروش تبعی هزینه‌ی کمی دارد. #آپشن",
];
/**
 * None of these has {s}, so posts made from them are stored without a symbol.
 */
const PLAIN_TEXTS: readonly string[] = [
  "بازار امروز بی‌حال بود؛ ارزش معاملات خرد کمتر از میانگین هفته بود. #{h}",
  "یادتان باشد مدیریت ریسک از انتخاب سهم مهم‌تر است. #آموزش",
  "کسی درباره‌ی عرضه‌ی اولیه‌ی هفته‌ی بعد اطلاعاتی دارد؟ #عرضه_اولیه",
  "@{m} ممنون از تحلیل دیروز، خیلی به کارم آمد. #{h}",
];
/**
 * The place of an option in its list becomes its id, o0, o1 and so on, so reordering options
 * changes what a stored vote for o1 means. Polls without {s} are stored with a null symbol.
 */
const POLLS: readonly { text: string; options: string[] }[] = [
  { text: "به نظر شما ${s} تا پایان هفته به کدام سمت می‌رود؟ #{h}", options: ["صعود", "نزول", "نوسان در کانال"] },
  { text: "بیش‌ترین وزن سبد شما در کدام گروه است؟ #بورس", options: ["فلزات", "پالایشی", "بانکی", "صندوق‌ها"] },
  { text: "برای ${s} در مجمع امسال چه تقسیم سودی انتظار دارید؟ #مجمع", options: ["کمتر از ۳۰٪", "بین ۳۰ تا ۶۰٪", "بیشتر از ۶۰٪"] },
  { text: "شاخص کل را در ماه آینده چطور می‌بینید؟ #بورس", options: ["بالاتر", "پایین‌تر"] },
];
// Index talk: the composer of an index page writes the name as one cashtag, blanks as non-joiners.
const INDEX_POSTS: readonly { symbol: string; text: string }[] = [
  { symbol: "شاخص کل", text: "$شاخص‌کل دوباره به محدوده‌ی مقاومت رسید؛ ارزش معاملات هنوز پایین است. #بورس" },
  { symbol: "شاخص کل (هم وزن)", text: "رشد شاخص هم‌وزن از شاخص کل جلو زده؛ کوچک‌ها فعال‌ترند. #بورس" },
  { symbol: "شاخص کل فرابورس", text: "$شاخص‌کل‌فرابورس با عرضه‌های اولیه‌ی جدید پرنوسان شده است. #فرابورس" },
];
/**
 * Openings only; the post's symbol is appended, giving for example "نگاهی به فولاد".
 */
const HEADLINES = ["نگاهی به", "یادداشت روز:", "تحلیل کوتاه", "خبر مهم"];
const COMMENTS = [
  "تحلیل دقیقی بود، ممنون.",
  "من هم همین نظر را دارم.",
  "حد ضرر را کجا گذاشتید؟",
  "با این حجم معاملات بعید می‌دانم.",
  "منبع این خبر چیست؟",
  "عالی، دنبال همین بودم.",
];
// Picture sizes: landscape and portrait, a square, one too small for variants and one without them (v2).
const PICTURES: readonly [number, number, 1 | 2][] = [
  [1200, 800, 1],
  [1600, 900, 1],
  [900, 1200, 1],
  [720, 720, 1],
  [300, 300, 1],
  [1280, 720, 2],
  [2000, 1000, 1],
];

/**
 * Counts the turns of the main loop, not the rows. With 320 turns the ids run from p_4001 to
 * p_4320, and 46 reply posts (i = 2, 9, ... 317) come on top, as do the posts of the search
 * fixture.
 */
export const SEEDED_POSTS = 320;
const MINUTE = 60_000;

/**
 * Picks by hash, so the same keys on the same list give the same item on every reset. The small
 * constant among the keys at a call site keeps draws for the same i apart; reusing one would tie
 * two choices together. The list must not be empty: a remainder by 0 is NaN and the lookup would
 * yield undefined behind the cast.
 */
const pick = <T>(items: readonly T[], ...keys: number[]): T => items[hashInts(...keys) % items.length] as T;

// Most talk is about the big names, so they trend; the rest of the universe comes up now and then.
const TALKED_ABOUT = ["فولاد", "خودرو", "شستا", "فملی", "وبملت", "خساپا", "شپنا", "اهرم", "کگل", "فارس"].filter((symbol) =>
  STOCK_ROWS.some((row) => row.symbol === symbol) || FUND_SYMBOLS.has(symbol),
);
/**
 * The extra key 31 makes the choice of list a draw of its own. Remainders 0 to 5 take a big name,
 * 6 to 9 any symbol, so about six in ten go to the short list. If the fixtures hold none of the
 * big names, everything comes from SYMBOLS.
 */
const symbolFor = (...keys: number[]) => (hashInts(...keys, 31) % 10 < 6 && TALKED_ABOUT.length > 0 ? pick(TALKED_ABOUT, ...keys) : pick(SYMBOLS, ...keys));

/**
 * Fills the placeholders from draws that depend on i and not on the template, so swapping a
 * template keeps the symbol, hashtag and mention of a post. The templates are ordinary strings, so
 * "${s}" is not interpolated by the language: only {s} is replaced and the $ stays in front as the
 * cashtag sign.
 */
function fill(template: string, i: number, author: SeedUser): { text: string; symbol?: string } {
  const symbol = symbolFor(i, 1);
  let other = symbolFor(i, 2);
  // A comparison needs two different symbols, so a clash moves on to the next one, wrapping from
  // the last to the first. A big name that is not in SYMBOLS has index -1, and -1 + 1 leads to
  // entry 0, which is still valid.
  if (other === symbol) other = SYMBOLS[(SYMBOLS.indexOf(symbol) + 1) % SYMBOLS.length] as string;
  let mention = pick(ALL_USERS, i, 3);
  // A draw that hits the author or a private account is replaced by the first sample account,
  // which is public.
  if (mention.id === author.id || mention.visibility === "private") mention = SAMPLE_USERS[0] as SeedUser;
  const text = template
    .replaceAll("{s}", symbol)
    .replaceAll("{t}", other)
    .replaceAll("{h}", pick(HASHTAGS, i, 4))
    .replaceAll("{m}", mention.handle);
  // Looks at the template, not at the filled text. Only {s} counts as the subject of the post; the
  // {t} of a comparison appears in the text but is not reported.
  return { text, symbol: template.includes("{s}") ? symbol : undefined };
}

/**
 * Needs the social tables to exist and be empty, and the sign-in users to be in place already.
 * Accounts go in first, then posts, then whatever refers to them, because the later rows carry
 * foreign keys to the earlier ones. These are plain inserts, so a second run over filled tables
 * fails on the primary keys.
 */
export function seedSocial(db: Db): void {
  // Read once and cut to the full minute, so all times counted back from it keep exact distances
  // to each other.
  const anchor = Math.floor(now() / MINUTE) * MINUTE;
  const insertUser = db.prepare(`INSERT INTO social_users (id, handle, auth_user_id, name, type, pro, pro_since, visibility,
      avatar_url, avatar_color, cover_url, cover_color, cover_tag, bio, club_tier, base_followers, base_following, created_at)
    VALUES (@id, @handle, @authUserId, @name, @type, @pro, @proSince, @visibility, @avatarUrl, @avatarColor, @coverUrl,
      @coverColor, @coverTag, @bio, @clubTier, @followers, @following, @createdAt)`);
  // auth_user_id refers to users(id), so a link to an id that is not there would break the foreign
  // key. Checking first lets the social account exist without its sign-in user.
  const authIds = new Set((db.prepare("SELECT id FROM users").pluck().all() as string[]));
  for (const user of ALL_USERS) {
    // The pro column is 1 for type pro even without the flag, and also for other types that set
    // it, such as the influencer u_3003; the company u_3002 gets 0. In picture names each run of
    // characters outside a-z and 0-9 becomes one dash, so kargozari_sepehr gives
    // cover-kargozari-sepehr. An empty bio is stored as null.
    insertUser.run({
      id: user.id,
      handle: user.handle,
      authUserId: user.authUserId && authIds.has(user.authUserId) ? user.authUserId : null,
      name: user.name,
      type: user.type,
      pro: user.pro || user.type === "pro" ? 1 : 0,
      proSince: user.proSince ?? null,
      visibility: user.visibility ?? "public",
      avatarUrl: user.avatar ? avatarUrl(user.handle.replace(/[^a-z0-9]+/g, "-")) : null,
      avatarColor: user.avatarColor,
      coverUrl: user.cover ? generatedPictureUrl(`cover-${user.handle.replace(/[^a-z0-9]+/g, "-")}`, 1500, 500) : null,
      coverColor: user.coverColor ?? null,
      coverTag: user.coverTag ?? null,
      bio: user.bio || null,
      clubTier: user.clubTier ?? null,
      followers: user.followers,
      following: user.following,
      createdAt: anchor - 400 * 24 * 60 * MINUTE,
    });
  }

  const insertPost = db.prepare(`INSERT INTO social_posts (id, seq, author_id, kind, headline, text, created_at, symbol, asset_type,
      image, images_json, link_json, reply_to_id, repost_of_id, base_likes, base_reposts)
    VALUES (@id, @seq, @authorId, @kind, @headline, @text, @createdAt, @symbol, @assetType, @image, @imagesJson, @linkJson,
      @replyToId, @repostOfId, @baseLikes, @baseReposts)`);
  const insertOption = db.prepare("INSERT INTO social_poll_options (post_id, option_id, position, label, base_votes) VALUES (?, ?, ?, ?, ?)");
  const insertComment = db.prepare("INSERT INTO social_comments (id, seq, post_id, author_id, text, created_at, likes) VALUES (?, ?, ?, ?, ?, ?, ?)");
  // Knows only funds and stocks: a symbol not among the funds counts as a stock. Index posts
  // therefore set their type themselves.
  const assetType = (symbol: string | undefined) => (symbol === undefined ? null : FUND_SYMBOLS.has(symbol) ? "fund" : "stock");
  // One counter for fixture posts, generated posts and replies, since seq is unique over the whole
  // table. It follows the order of insertion, not time: p_4001 has a lower seq than p_4002
  // although it is newer.
  let seq = 0;
  let commentSeq = 0;
  // The insert names every column as a parameter, so each row must supply them all. Spread this
  // first, so that the values written after it win.
  const blank = { headline: null, symbol: null, assetType: null, image: null, imagesJson: null, linkJson: null, replyToId: null, repostOfId: null };

  // The posts the social search knows, under their own ids, as the oldest part of the network.
  const byHandle = new Map(ALL_USERS.map((user) => [user.handle, user]));
  // These keep the dates of their fixture instead of being counted back from the anchor. An
  // unknown handle falls back to u_analyst, because a post cannot be stored without an author.
  // They are not added to the generated list, so no seeded repost points to them.
  for (const post of SOCIAL_POSTS) {
    seq += 1;
    insertPost.run({
      ...blank,
      id: post.id,
      seq,
      authorId: byHandle.get(post.authorHandle)?.id ?? "u_analyst",
      kind: post.symbol ? "cashtag" : "text",
      headline: post.headline || null,
      text: post.text,
      createdAt: Date.parse(post.createdAt),
      symbol: post.symbol ?? null,
      assetType: assetType(post.symbol),
      baseLikes: hashInts(seq, 7) % 90,
      baseReposts: hashInts(seq, 8) % 12,
    });
  }

  // Filled in loop order, newest first. Reposts draw their originals from it, and the
  // notifications at the end take its first entries.
  const generated: { id: string; authorId: string; createdAt: number }[] = [];
  // Each turn goes 40 minutes further back and the random part stays below 30, so the order never
  // flips: post 0 is 3 to 32 minutes old, post 1 is 43 to 72.
  for (let i = 0; i < SEEDED_POSTS; i += 1) {
    seq += 1;
    const id = `p_${4001 + i}`;
    // Newest first: post 0 is a few minutes old, the last about nine days.
    const createdAt = anchor - (3 + i * 40 + (hashInts(i, 9) % 30)) * MINUTE;
    // The private and linked accounts write now and then, the rest in turn.
    const author = i % 11 === 4 ? (pick([LINKED_USERS[2], LINKED_USERS[8], EXTRA_USERS[0]], i, 5) as SeedUser) : pick(WRITERS, i, 6);
    // The last digit of i fixes the mix: 0 and 3 are pictures, 1 a poll, 2 a link, 5 a repost, 7
    // plain text, and 9 index talk in every other ten (9, 29, 49). All remaining turns, 19 among
    // them, give an ordinary cashtag post.
    const slot = i % 10;
    // Starts as a cashtag post, and the branches below overwrite what differs. Likes stay below
    // 400 for authors with more than 5000 followers and below 60 for the others.
    const row: Record<string, unknown> = {
      ...blank,
      id,
      seq,
      authorId: author.id,
      kind: "cashtag",
      text: "",
      createdAt,
      baseLikes: hashInts(i, 10) % (author.followers > 5000 ? 400 : 60),
      baseReposts: hashInts(i, 11) % 15,
    };
    if (slot === 1) {
      const poll = pick(POLLS, i, 12);
      const { text, symbol } = fill(poll.text, i, author);
      Object.assign(row, { kind: "poll", text, symbol: symbol ?? null, assetType: assetType(symbol) });
      // The post goes in before its options, which refer to it by foreign key. This is why polls
      // insert here and not at the shared insert below.
      insertPost.run(row);
      poll.options.forEach((label, position) => insertOption.run(id, `o${position}`, position, label, hashInts(i, 13, position) % 120));
    } else {
      if (slot === 0 || slot === 3) {
        // Slot 3 gives a gallery writer 2 to 4 pictures; slot 0, or any other author, gets one.
        const count = slot === 3 && GALLERY_WRITERS.has(author.id) ? 2 + (hashInts(i, 14) % 3) : 1;
        // The index n is part of both the draw and the name, so two pictures of one post may share
        // a size but never a name.
        const images = Array.from({ length: count }, (_, n) => {
          const [width, height, version] = pick(PICTURES, i, 15, n);
          return generatedPictureUrl(`post-${i}-${n}`, width, height, version);
        });
        const { text, symbol } = fill(pick(TEXTS, i, 16), i, author);
        // The first picture is stored by itself as well as in the JSON list, and the list is
        // written even when it holds just one.
        Object.assign(row, { kind: "image", text, symbol: symbol ?? null, assetType: assetType(symbol), image: images[0], imagesJson: JSON.stringify(images) });
      } else if (slot === 2) {
        const link = pick(LINK_PREVIEWS, i, 17);
        // The whole preview is stored with the post, so the row carries its own card data. Symbol
        // and asset type stay null.
        Object.assign(row, { kind: "link", text: `${link.title} — خواندنی است. #${pick(HASHTAGS, i, 18)}`, linkJson: JSON.stringify(link) });
      } else if (slot === 5 && generated.length > 10) {
        // The latest entry is left out of the draw. Turn 5 finds only five posts, fails the check
        // for more than ten and becomes a cashtag post; turn 15 is the first repost and draws from
        // 14.
        const original = pick(generated.slice(0, -1), i, 19);
        // A repost adds no words of its own, but text may not be null, hence the empty string. Its
        // own starting counts are zero.
        Object.assign(row, { kind: "repost", text: "", repostOfId: original.id, baseLikes: 0, baseReposts: 0 });
      } else if (slot === 9 && i % 20 === 9) {
        const post = pick(INDEX_POSTS, i, 32);
        Object.assign(row, { text: post.text, symbol: post.symbol, assetType: "index" });
      } else if (slot === 7) {
        Object.assign(row, { kind: "text", text: fill(pick(PLAIN_TEXTS, i, 20), i, author).text });
      } else {
        const { text, symbol } = fill(pick(TEXTS, i, 21), i, author);
        Object.assign(row, { text, symbol: symbol ?? null, assetType: assetType(symbol) });
        // One in four of these posts gets a headline, made of an opening and the symbol.
        if (hashInts(i, 22) % 4 === 0) row.headline = `${pick(HEADLINES, i, 23)} ${symbol ?? ""}`.trim();
      }
      insertPost.run(row);
    }
    // Replies are not added here, so they are never chosen as the original of a repost.
    generated.push({ id, authorId: author.id, createdAt });

    // Comments under every third post, and a reply post under every seventh.
    if (i % 3 === 0) {
      // Gives one to three comments, 7, 14 and 21 minutes after the post. The bound is worked out
      // again on each pass, but the hash of the same keys does not change, so the loop ends where
      // it should.
      for (let c = 0; c < 1 + (hashInts(i, 24) % 3); c += 1) {
        commentSeq += 1;
        const commenter = pick(WRITERS, i, 25, c);
        insertComment.run(`c_${commentSeq}`, commentSeq, id, commenter.id, pick(COMMENTS, i, 26, c), createdAt + (c + 1) * 7 * MINUTE, hashInts(i, 27, c) % 9);
      }
    }
    // The reply takes the next seq, and its id is that of its parent plus _r, so it cannot collide
    // with the numbered posts: i = 2 gives p_4003_r under p_4003.
    if (i % 7 === 2) {
      seq += 1;
      const replier = pick(WRITERS, i, 28);
      insertPost.run({
        ...blank,
        id: `p_${4001 + i}_r`,
        seq,
        authorId: replier.id,
        kind: "reply",
        text: `@${author.handle} ${pick(COMMENTS, i, 29)}`,
        createdAt: createdAt + 11 * MINUTE,
        replyToId: id,
        baseLikes: hashInts(i, 30) % 10,
        baseReposts: 0,
      });
    }
  }

  // Follows: the linked accounts follow a handful of writers; writers follow each other in a ring.
  const follow = db.prepare("INSERT OR IGNORE INTO social_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)");
  // Five draws are the upper limit, not a promise: hits on the account itself or on a private one
  // are dropped, since following a private account takes approval, and repeated targets are
  // swallowed by INSERT OR IGNORE.
  for (const user of LINKED_USERS) {
    for (let k = 0; k < 5; k += 1) {
      const target = pick(WRITERS, hashInts(user.id.length, k), k);
      if (target.id !== user.id && target.visibility !== "private") follow.run(user.id, target.id, anchor - k * MINUTE);
    }
  }
  // Steps 1 and 3 wrap around the end of the list: with 10 writers, number 8 would follow 9 and 1.
  // The check against self matters only for a list of one or three writers, where a step leads
  // back to its start.
  WRITERS.forEach((user, index) => {
    for (const step of [1, 3]) {
      const target = WRITERS[(index + step) % WRITERS.length] as SeedUser;
      if (target.id !== user.id) follow.run(user.id, target.id, anchor);
    }
  });
  // The pro account follows the private trader (approved long ago); requests wait on the private accounts.
  follow.run("u-1008", "u-1009", anchor);
  // u-1003 is of type registered and so not among the writers, which means neither loop above can
  // give her a follower. This row is the only one she has.
  follow.run("u_analyst", "u-1003", anchor);
  // An open request makes sense only while the requester does not follow the target yet, and these
  // pairs have no follow row. For example, u_technical stands at place 3 of the writers and
  // follows places 4 and 6, while u-1009 is at place 8. Check this again when accounts are added
  // or moved.
  const request = db.prepare("INSERT INTO social_follow_requests (id, requester_id, target_id, created_at) VALUES (?, ?, ?, ?)");
  request.run("fr_1", "u_investor", "u-1003", anchor - 30 * MINUTE);
  request.run("fr_2", "u_options", "u-1003", anchor - 90 * MINUTE);
  request.run("fr_3", "u_technical", "u-1009", anchor - 45 * MINUTE);
  request.run("fr_4", "u-1001", "u_3001", anchor - 20 * MINUTE);

  // A few notifications for the linked accounts, so the list is not empty on the first visit.
  const notify = db.prepare("INSERT INTO social_notifications (user_id, kind, actor_id, post_id, text, read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)");
  // Each linked account gets one read and one unread entry, so both states can be seen. The index
  // n shifts the times by a minute per account and gives each mention a post of its own: n = 0
  // points to p_4001, n = 8 to p_4009.
  for (const [n, user] of LINKED_USERS.entries()) {
    notify.run(user.id, "follow", "u_analyst", null, "تحلیلگر نمونه شما را دنبال کرد.", 1, anchor - (n + 50) * MINUTE);
    notify.run(user.id, "mention", "u_news", generated[n]?.id ?? null, "کانال خبری نمونه از شما نام برد.", 0, anchor - (n + 5) * MINUTE);
  }
}
