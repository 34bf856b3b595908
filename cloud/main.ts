// The command behind `npm start`: runs the local cloud on one loopback port until Ctrl-C or SIGTERM.
//   npm start -- [--port N] [--data DIR] [--test-endpoints] [--merged-cart]
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { moveDemoDriver } from "./demo-driver.ts";
import { DEMO_REST_ID } from "./seed/index.ts";
import { PROJECT_ROOT, startCloud } from "./start.ts";
import { StartFailure } from "./start-failure.ts";

const DEFAULT_PORT = 8080;

/**
 * The declared never return ends control flow for the type checker, so values counts as assigned
 * after the catch in options; with void, the reads of values below it would not compile.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function options(): { port: number; dataDir: string; testEndpoints: boolean; mergedCart: boolean } {
  let values: { port?: string; data?: string; "test-endpoints"?: boolean; "merged-cart"?: boolean };
  try {
    // The outer parentheses are needed, since a statement that opens with a brace is parsed as a
    // block. parseArgs is strict by default and throws on an unknown option or a stray argument,
    // which ends in the usage text.
    ({ values } = parseArgs({
      options: {
        port: { type: "string" },
        data: { type: "string" },
        "test-endpoints": { type: "boolean", default: false },
        "merged-cart": { type: "boolean", default: false },
      },
    }));
  } catch (err) {
    fail(
      `${err instanceof Error ? err.message : String(err)}\nUsage: npm start -- [--port N] [--data DIR] [--test-endpoints] [--merged-cart]`,
    );
  }
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  // "abc" becomes NaN and "80.5" is no integer, so both are refused, while 0 and 65535 pass.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`--port needs a port number, not "${values.port}"`);
  return {
    port,
    dataDir: resolve(values.data ?? join(PROJECT_ROOT, ".data")),
    testEndpoints: values["test-endpoints"] === true,
    mergedCart: values["merged-cart"] === true,
  };
}

async function main(): Promise<void> {
  const { port, dataDir, testEndpoints, mergedCart } = options();
  let cloud: Awaited<ReturnType<typeof startCloud>>;
  try {
    cloud = await startCloud({ port, dataDir, testEndpoints, mergedCart });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "EADDRINUSE") {
      fail(
        `Port ${port} is already in use. Stop the program using it, or choose another: npm start -- --port N`,
      );
    }
    // Expected failures end with their message alone; anything else is thrown on and rejects the
    // await of main, so its stack is kept.
    if (err instanceof StartFailure) fail(err.message);
    throw err;
  }
  console.log(`Local cloud serving the app at ${cloud.url}/`);
  console.log(`Data folder: ${dataDir}${testEndpoints ? " (test endpoints on)" : ""}`);
  if (mergedCart)
    console.log("Merged-cart mode: the served page combines street food and drinks in one cart");
  console.log(
    `One-time sign-in codes are printed in this log${testEndpoints ? ` and listed at ${cloud.url}/__test/outbox` : ""}`,
  );

  const stopDriver = moveDemoDriver(cloud.admin, DEMO_REST_ID);

  const shutdown = (signal: string) => {
    console.log(`${signal}: stopping`);
    // The driver works through cloud.admin, so it is stopped before the cloud is.
    stopDriver();
    cloud.stop().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error("Stopping failed", err);
        process.exit(1);
      },
    );
  };
  // once drops each handler after its first signal, so a second Ctrl-C meets Node's default and
  // ends the process even while cloud.stop is pending.
  process.once("SIGINT", () => shutdown("SIGINT"));
  process.once("SIGTERM", () => shutdown("SIGTERM"));
}

await main();
