/*
 * Checks the launch markup of index.html as plain HTML, then as the starting content of a React
 * root. The page is read once but parsed anew for each test, so neither sees nodes the other has
 * changed.
 */
import { readFileSync } from 'node:fs';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';

// tests run from the project's root
const html = readFileSync('index.html', 'utf8');

function page(): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('the launch screen of index.html', () => {
  it('stands in the root before any script, styled by a stylesheet the policy allows', () => {
    const doc = page();
    const launch = doc.querySelector('#root > [role="status"]');
    expect(launch?.getAttribute('aria-label')).toBe('正在启动');
    expect(launch?.textContent).toContain('晴岚体育');
    // no inline styles: a policy without 'unsafe-inline' still draws it
    expect(doc.querySelectorAll('[style], style')).toHaveLength(0);
    expect(doc.querySelector('link[rel="stylesheet"][href$="launch_screen.css"]')).not.toBeNull();
  });

  it('is replaced by the app once it renders', async () => {
    const root = page().getElementById('root');
    if (!root) throw new Error('no root');
    // The parsed root belongs to another document, so a deep copy is imported, with the launch
    // element inside.
    document.body.replaceChildren(document.importNode(root, true));
    const container = document.getElementById('root') as HTMLElement;
    expect(container.querySelector('[aria-label="正在启动"]')).not.toBeNull();
    const app = createRoot(container);
    // The first render clears what the container held; act waits until it is applied, so the
    // queries below see the result.
    await act(async () => app.render(<main>首页</main>));
    expect(container.querySelector('[aria-label="正在启动"]')).toBeNull();
    expect(container.textContent).toBe('首页');
    app.unmount();
  });
});
