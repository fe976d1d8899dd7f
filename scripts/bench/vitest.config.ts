// Benchmarks, run by hand: npx vitest run -c scripts/bench/vitest.config.ts
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "node",
    include: ["scripts/bench/**/*.bench-run.ts"],
    testTimeout: 600_000,
  },
});
