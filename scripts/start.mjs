// Starts the stand-in API with the demo school and the app's dev server, and says how to sign in.
// PORT sets the app's port (5173 by default) and API_PORT the stand-in's (8787).
import { spawn } from "node:child_process";
import { createServer } from "node:net";

const appPort = Number(process.env.PORT || 5173);
const apiPort = Number(process.env.API_PORT || 8787);
const children = [];

/** Whether something already listens on the port. */
function busy(port) {
  // Binding is the test: an error such as an address in use gives true, while a successful bind
  // gives false once the probe has closed, so the port is free again for the real server.
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(true));
    probe.once("listening", () => probe.close(() => resolve(false)));
    probe.listen(port, "127.0.0.1");
  });
}

for (const [name, port, variable] of [
  ["The app", appPort, "PORT"],
  ["The stand-in API", apiPort, "API_PORT"],
]) {
  // Text such as "abc" becomes NaN and fails the integer test; "0" fails the lower bound.
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${variable}=${process.env[variable]} is not a port number.`);
    process.exit(1);
  }
  if (await busy(port)) {
    console.error(
      `${name} can't start: port ${port} is in use. Stop what uses it, or start with ${variable}=<another port>.`,
    );
    process.exit(1);
  }
}

function run(command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on("exit", (code) => {
    // A child ended by a signal reports a null code, so neither that nor a clean exit stops the
    // other server.
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(" ")} stopped (${code})`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

run("npx", ["tsx", "sample-api/main.ts"], { PORT: String(apiPort) });
// With --strictPort, vite exits instead of moving to another port, so the address printed below
// holds.
run(
  "npx",
  ["vite", "--host", "127.0.0.1", "--port", String(appPort), "--strictPort", "--clearScreen", "false"],
  { VARNELIO_API_TARGET: `http://127.0.0.1:${apiPort}` },
);

const { demoLogins } = await import("../sample-api/demoLogins.ts").catch(async () => {
  // plain Node can't load TypeScript; ask tsx for the list instead
  const { execFileSync } = await import("node:child_process");
  // The inline script prints the list as JSON, so its standard output can be parsed whole.
  const text = execFileSync("npx", [
    "tsx",
    "-e",
    "import('./sample-api/demoLogins.ts').then(m=>console.log(JSON.stringify(m.demoLogins)))",
  ]);
  return { demoLogins: JSON.parse(String(text)) };
});

// This is a fixed delay; it does not wait for either server to answer.
setTimeout(() => {
  console.log(`\nVarnelio is running: open http://127.0.0.1:${appPort} (phone size works best)\n`);
  console.log("Demo sign-ins:");
  for (const d of demoLogins) console.log(`  ${d.login.padEnd(40)} ${d.password.padEnd(12)} ${d.note}`);
  console.log("\nStop with Ctrl+C.\n");
}, 1500);
