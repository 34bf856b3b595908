// The one error handler for work nobody awaits: the failure reaches the developer console with a label.

/** A rejection handler that logs `what` and the error. */
export function logged(what: string): (err: unknown) => void {
  return (err) => console.error(what, err);
}
