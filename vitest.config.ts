import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "sample-api/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    css: false,
    restoreMocks: true,
    // Component tests wait on real timers and PDF drawing; a loaded machine must not fail them.
    testTimeout: 20_000,
    // As the browser tests do on CI: one more try, so a test that fails only under load doesn't stop the run.
    retry: process.env.CI ? 1 : 0,
  },
});
