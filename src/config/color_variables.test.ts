/*
 * Checks the name and value of the generated CSS variables, for static and instance colours, and
 * their presence on the document root.
 */
import { describe, expect, it } from 'vitest';
import { ColorConfig } from './color_config';
import { colorVariables, installColorVariables } from './color_variables';

describe('colour variables', () => {
  it('name every design colour after its ColorConfig name', () => {
    const vars = colorVariables();
    expect(vars['--ql-color212121']).toBe(ColorConfig.color212121);
    expect(vars['--ql-bgColorF5F5F8']).toBe(ColorConfig.bgColorF5F5F8);
    expect(vars['--ql-red']).toBe('#F44336');
    expect(vars['--ql-greyD5']).toBe(new ColorConfig().greyD5);
    expect(Object.values(vars).every((v) => /^#[0-9A-F]{6}([0-9A-F]{2})?$/.test(v))).toBe(true);
  });

  it('are set on the document root', () => {
    // Importing the module has already installed the variables, so this second call returns at its
    // flag.
    installColorVariables();
    expect(document.documentElement.style.getPropertyValue('--ql-red')).toBe('#F44336');
  });
});
