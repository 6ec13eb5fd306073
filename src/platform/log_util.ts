/**
 * Development log. Lines name what happened (method, path, status), never tokens, user ids,
 * passwords, codes or bodies.
 */
export const devLog = {
  debug(...parts: (string | number)[]): void {
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('[ql]', ...parts);
  },
  warn(...parts: (string | number)[]): void {
    if (import.meta.env.MODE !== 'test') console.warn('[ql]', ...parts);
  },
};
