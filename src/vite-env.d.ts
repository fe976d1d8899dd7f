/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_SITE_DOMAIN?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}

/**
 * Merges with Vite's own declaration, so `import.meta.env` knows the optional variables above.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
