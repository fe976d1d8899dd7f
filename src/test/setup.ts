import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// findBy and waitFor give a loaded machine time to answer before they fail.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
