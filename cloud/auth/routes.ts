// The sign-in service's HTTP routes (filled in by the sign-in work).
import type { Hono } from "hono";
import type { CloudContext } from "../context.ts";

export interface OutboxMessage {
  phoneNumber: string;
  code: string;
  sentAt: number;
}

export interface Outbox {
  messages(): OutboxMessage[];
  /** The newest code sent to the number, if any. */
  lastCode(phoneNumber: string): string | undefined;
}

export function mountAuth(_app: Hono, _ctx: CloudContext): { outbox: Outbox } {
  return { outbox: { messages: () => [], lastCode: () => undefined } };
}
