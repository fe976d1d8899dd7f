import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The stand-in API listens here during development, the demo and the browser tests.
const apiTarget = process.env.VARNELIO_API_TARGET ?? "http://127.0.0.1:8787";

const proxy = {
  "/api": { target: apiTarget, changeOrigin: false },
  "/files": { target: apiTarget, changeOrigin: false },
  "/gateway": { target: apiTarget, changeOrigin: false },
};

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true, proxy },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true, proxy },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 900,
  },
});
