// Starts the stand-in API with the demo school and the app's dev server, and says how to sign in.
import { spawn } from "node:child_process";

const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on("exit", (code) => {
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

run("npx", ["tsx", "sample-api/main.ts"]);
run("npx", ["vite", "--host", "127.0.0.1", "--port", "5173", "--strictPort", "--clearScreen", "false"]);

const { demoLogins } = await import("../sample-api/demoLogins.ts").catch(async () => {
  // plain Node can't load TypeScript; ask tsx for the list instead
  const { execFileSync } = await import("node:child_process");
  const text = execFileSync("npx", [
    "tsx",
    "-e",
    "import('./sample-api/demoLogins.ts').then(m=>console.log(JSON.stringify(m.demoLogins)))",
  ]);
  return { demoLogins: JSON.parse(String(text)) };
});

setTimeout(() => {
  console.log("\nVarnelio is running: open http://127.0.0.1:5173 (phone size works best)\n");
  console.log("Demo sign-ins:");
  for (const d of demoLogins) console.log(`  ${d.login.padEnd(40)} ${d.password.padEnd(12)} ${d.note}`);
  console.log("\nStop with Ctrl+C.\n");
}, 1500);
