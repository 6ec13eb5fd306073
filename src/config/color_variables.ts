import { ColorConfig } from './color_config';

/**
 * The design's named colours as CSS variables on the document root, so stylesheets write
 * `var(--ql-color212121)` or `var(--ql-red)` and every colour still comes from `ColorConfig`.
 * Names are the `ColorConfig` names (static and instance colours alike).
 */
export function colorVariables(): Record<string, string> {
  const out: Record<string, string> = {};
  const add = (source: object) => {
    for (const [name, value] of Object.entries(source)) {
      if (typeof value === 'string' && value.startsWith('#')) out[`--ql-${name}`] = value;
    }
  };
  add(ColorConfig);
  add(new ColorConfig());
  return out;
}

let installed = false;

/** Sets the variables once; every stylesheet that uses them imports this module first. */
export function installColorVariables(
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  if (installed || !root) return;
  installed = true;
  for (const [name, value] of Object.entries(colorVariables())) root.style.setProperty(name, value);
}

installColorVariables();
