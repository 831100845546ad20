// The lazily loaded sign-in and account screens.
export const loadLoginScreen = () => import("./LoginScreen");
/**
 * Each loader holds its own import() call with a literal path, which lets a bundler split that
 * screen into its own chunk.
 */
export const loadOtpLoginScreen = () => import("./OtpLoginScreen");
export const loadRegisterScreen = () => import("./RegisterScreen");
export const loadRecoverScreen = () => import("./RecoverScreen");
export const loadSetNewPasswordScreen = () => import("./SetNewPasswordScreen");
export const loadAddEmailScreen = () => import("./AddEmailScreen");
