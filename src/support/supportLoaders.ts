// The support screen loads on its first visit.
export const loadSupportScreen = () => import("./SupportScreen");
