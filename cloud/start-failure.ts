// A start that cannot go on for a reason the operator can fix: its message says all, so the command
// line prints it alone, without a stack trace.
export class StartFailure extends Error {
  override name = "StartFailure";
}
