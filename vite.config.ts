import { Agent } from "node:http";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { contentSecurityPolicy } from "./src/app/contentSecurityPolicy";

// The stand-in API listens here during development, the demo and the browser tests.
const apiTarget = process.env.VARNELIO_API_TARGET ?? "http://127.0.0.1:8787";

// Kept-alive connections to the API: without an agent the proxy asks the API to close each
// connection, and an API that answers early (a 413 for an upload over its limit) then resets it
// before the answer is read, which the proxy turns into a bare 502. An idle connection is dropped
// here after 4 s, before the API's own 10 s: reusing one the API has just closed is a 502 too.
const apiAgent = new Agent({ keepAlive: true, timeout: 4_000 });

const proxy = {
  "/api": { target: apiTarget, changeOrigin: false, agent: apiAgent },
  "/files": { target: apiTarget, changeOrigin: false, agent: apiAgent },
  "/gateway": { target: apiTarget, changeOrigin: false, agent: apiAgent },
};

// The router's package names only its build with developer warnings; it ships the one without beside it.
const routerWithoutWarnings = fileURLToPath(
  new URL("./node_modules/react-router/dist/production/index.mjs", import.meta.url),
);

/** Writes the Content-Security-Policy into the built page (not the dev server, whose client is inline). */
function contentSecurityPolicyTag(env: Record<string, string>): Plugin {
  const policy = contentSecurityPolicy({
    apiOrigin: env.VITE_API_ORIGIN,
    firebase: Boolean(env.VITE_FIREBASE_CONFIG?.trim() && env.VITE_FIREBASE_VAPID_KEY?.trim()),
  });
  return {
    name: "varnelio-content-security-policy",
    apply: "build",
    // Right after the charset, before any script or style it governs.
    transformIndexHtml: (html) =>
      html.replace(
        /<meta charset="UTF-8" \/>/,
        (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      ),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  return {
    plugins: [react(), contentSecurityPolicyTag(env)],
    server: { host: "127.0.0.1", port: 5173, strictPort: true, proxy },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true, proxy },
    // A production build takes the router without its warnings, which only a developer reads.
    resolve:
      mode === "production"
        ? { alias: [{ find: /^react-router$/, replacement: routerWithoutWarnings }] }
        : {},
    build: {
      target: "es2022",
      // Every browser the app targets but the oldest Safari preloads modules itself; the stand-in for
      // those would cost the sign-in page's first download, for a head start on later chunks only.
      modulePreload: { polyfill: false },
      sourcemap: false,
      chunkSizeWarningLimit: 900,
    },
  };
});
