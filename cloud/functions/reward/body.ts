// The reward functions' body check: their schema's first complaint answers 400, naming the field.
import * as v from "valibot";
import { FunctionError, type Input } from "../framework.ts";

export function checkBody<S extends v.GenericSchema>(schema: S, input: Input): v.InferOutput<S> {
  const result = v.safeParse(schema, input);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const field = v.getDotPath(issue) ?? "body";
  const message = issue.message.startsWith(field) ? issue.message : `${field}: ${issue.message}`;
  throw new FunctionError(400, message);
}
