// The server's clock, read by the client at start-up to learn its own clock's offset.
import {
  type GetCurentTimeReply,
  getCurentTimeFunction,
  getCurentTimeSchema,
} from "../../common/functions/get-curent-time.ts";
import { defineFunction } from "./framework.ts";

export const cloudFunction = defineFunction({
  path: getCurentTimeFunction.path,
  method: "GET",
  tenantFrom: "none",
  schema: getCurentTimeSchema(),
  run: (): GetCurentTimeReply => ({ milliseconds: Date.now() }),
});
