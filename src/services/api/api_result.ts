/**
 * Whether a buying or saving answer says the action was done. The server answers `false` for
 * some refusals inside a success envelope; that, like no answer at all, is a failure.
 */
export function isDone(result: unknown): boolean {
  return result !== null && result !== undefined && result !== false;
}
