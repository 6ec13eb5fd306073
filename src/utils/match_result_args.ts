/** The route argument of a pool issue's draw detail. */
export interface MatchResultDetailArgs {
  issue?: unknown;
  [key: string]: unknown;
}

/** The issue of the arguments: a positive safe integer, as a number or as digits; null otherwise. */
export function poolIssueOf(args: MatchResultDetailArgs | null | undefined): number | null {
  const raw = args?.issue;
  const issue = typeof raw === 'string' && /^\d{1,16}$/.test(raw) ? Number(raw) : raw;
  return typeof issue === 'number' && Number.isSafeInteger(issue) && issue > 0 ? issue : null;
}
