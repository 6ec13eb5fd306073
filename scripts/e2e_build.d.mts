/**
 * Types the end-to-end build's settings, as arguments and one shell command.
 */
export const E2E_DIST: string;
export const E2E_BUILD_ENV: Record<string, string>;
export const E2E_BUILD_ARGS: string[];
export const E2E_BUILD: string;
