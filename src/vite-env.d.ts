/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code reading it must handle undefined; a set value is typed as
   * text, even for a switch.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_SITE_ORIGIN?: string;
  readonly VITE_APP_GATE_KEY?: string;
  readonly VITE_APP_BASE_PATH?: string;
  readonly VITE_APP_SCHEME?: string;
  readonly VITE_SERVICE_DOMAIN?: string;
  readonly VITE_ORIGINS_FROM_PAGE?: string;
  readonly VITE_PAYMENT_GATEWAY_HOSTS?: string;
  readonly VITE_DEMO_GATEWAY_ORIGIN?: string;
}
