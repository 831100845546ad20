// The lazily loaded units of the social network and notifications.
export const loadSocialFeedScreen = () => import("./feed/SocialFeedScreen");
export const loadPostScreen = () => import("./screens/PostScreen");
export const loadProfileScreen = () => import("./profiles/ProfileScreen");
export const loadNotificationsScreen = () => import("./notifications/NotificationsScreen");
export const loadHashtagScreen = () => import("./topics/HashtagScreen");
export const loadCashtagScreen = () => import("./topics/CashtagScreen");
export const loadFollowListScreen = () => import("./profiles/FollowListScreen");
// The notification bell opens one of these on demand.
export const loadNotificationPopover = () => import("./notifications/NotificationPopover");
export const loadTurboNotificationDrawer = () => import("./notifications/TurboNotificationDrawer");
// The instrument page and the Verav trade screen show a symbol's supervisor messages.
/** @public for the Verav trade screen, which will show them too */
export const loadSymbolMessages = () => import("./notifications/SymbolMessages");
