/** The trading-account states the server reports for a user. */
export type AccountState = "GUEST" | "REGISTERED" | "SEJAM_VERIFIED" | "BROKER_PENDING" | "ACTIVE" | "LOCKED";
