// The local outbox: where one-time codes go instead of a text-message network.

/** How a code went out: by text message, or by WhatsApp through the tenant's function. */
export type CodeChannel = "SMS" | "WhatsApp";

export interface OutboxMessage {
  phoneNumber: string;
  code: string;
  sentAt: number;
  channel: CodeChannel;
}

export interface Outbox {
  messages(): OutboxMessage[];
  /** The newest code sent to the number, if any. */
  lastCode(phoneNumber: string): string | undefined;
}

/** Keeps the newest messages only, so a long-running server does not grow without bound. */
const KEEP = 500;

export interface MemoryOutbox extends Outbox {
  deliver(message: OutboxMessage): void;
}

export function createOutbox(): MemoryOutbox {
  const kept: OutboxMessage[] = [];
  return {
    deliver(message) {
      kept.push(message);
      if (kept.length > KEEP) kept.splice(0, kept.length - KEEP);
    },
    messages: () => [...kept],
    lastCode(phoneNumber) {
      return kept.findLast((message) => message.phoneNumber === phoneNumber)?.code;
    },
  };
}
