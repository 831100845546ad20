// The what's-new dialog is read once the first screen has painted.
export const loadWhatsNew = () => import("./WhatsNewAfterUpdate");
