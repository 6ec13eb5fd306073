/**
 * Types the lookup that returns CHROMIUM_PATH or else searches PATH.
 */
export function chromiumPath(): string;
