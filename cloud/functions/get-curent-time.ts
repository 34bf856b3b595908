// The server's clock, read by the client at start-up to learn its own clock's offset.
import { defineFunction } from "./framework.ts";

export const cloudFunction = defineFunction({
  path: "/getCurentTime",
  method: "GET",
  tenantFrom: "none",
  parse: () => ({}),
  run: () => ({ milliseconds: Date.now() }),
});
