/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is a string when set, so even "false" is truthy, and undefined when left unset.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SITE_BASE_URL?: string;
  readonly VITE_DEMO?: string;
  readonly VITE_IDEMPOTENCY_KEY_CROSS_ORIGIN?: string;
  readonly VITE_OFFER_DESAWAR?: string;
  readonly VITE_RENDER_PROBE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
