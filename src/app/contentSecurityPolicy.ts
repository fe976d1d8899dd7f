/**
 * The Content-Security-Policy the built app carries in a meta tag. Scripts come only from the app
 * itself ('wasm-unsafe-eval' lets the barcode reader compile its WebAssembly); connections and
 * images go only to the app, the API server and, when push is configured, Firebase's hosts.
 * `blob:` serves picked photos, PDF previews and printing; the push worker is the app's own file.
 * Neither `blob:` nor `data:` reaches another host.
 */

/** Firebase hosts the messaging SDK talks to for a device token. */
export const FIREBASE_HOSTS = [
  "https://firebaseinstallations.googleapis.com",
  "https://fcmregistrations.googleapis.com",
  "https://fcm.googleapis.com",
];

export interface PolicySettings {
  /** The API server's origin when it is not the app's own ("" or absent: the same origin). */
  apiOrigin?: string;
  /** True when the build carries a Firebase configuration for push. */
  firebase?: boolean;
}

/** The origin of a configured address; none for an empty or unreadable one. */
function originOf(address: string | undefined): string | null {
  const text = (address ?? "").trim();
  if (text === "") return null;
  try {
    const origin = new URL(text).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(settings: PolicySettings = {}): string {
  const api = originOf(settings.apiOrigin);
  const apiHosts = api ? [api] : [];
  const firebase = settings.firebase ? FIREBASE_HOSTS : [];
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", "'wasm-unsafe-eval'"]],
    ["style-src", ["'self'"]],
    ["img-src", ["'self'", "data:", "blob:", ...apiHosts]],
    ["font-src", ["'self'", "data:"]],
    // data: for the PDF layer's layout engine, which fetches its WebAssembly from a data address.
    ["connect-src", ["'self'", "blob:", "data:", ...apiHosts, ...firebase]],
    ["media-src", ["'self'", "blob:"]],
    ["frame-src", ["'self'", "blob:"]],
    ["worker-src", ["'self'", "blob:"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}
