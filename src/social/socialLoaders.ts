// The lazily loaded units of the social network and notifications.
export const loadSocialFeedScreen = () => import("./SocialFeedScreen");
export const loadPostScreen = () => import("./PostScreen");
export const loadProfileScreen = () => import("./ProfileScreen");
export const loadNotificationsScreen = () => import("./NotificationsScreen");
export const loadHashtagScreen = () => import("./HashtagScreen");
export const loadCashtagScreen = () => import("./CashtagScreen");
export const loadFollowListScreen = () => import("./FollowListScreen");
// The notification bell opens one of these on demand.
export const loadNotificationPopover = () => import("./NotificationPopover");
export const loadTurboNotificationDrawer = () => import("./TurboNotificationDrawer");
// The instrument page and the Verav trade screen show a symbol's supervisor messages.
/** @public for the Verav trade screen, which will show them too */
export const loadSymbolMessages = () => import("./SymbolMessages");
