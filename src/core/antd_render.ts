import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

type Render = (node: ReactElement, container: Element | DocumentFragment) => () => Promise<void>;

const renderInRoot: Render = (node, container) => {
  const c = container as Element & { _qlRoot?: ReturnType<typeof createRoot> };
  c._qlRoot ??= createRoot(c);
  c._qlRoot.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    c._qlRoot?.unmount();
    delete c._qlRoot;
  };
};

let installed: Promise<void> | null = null;

/**
 * antd-mobile's imperative pop-ups (`Toast.show`, `Dialog.alert`) need the React 19 root API.
 * The hook loads with the first of them, not with the start-up bundle; declarative dialogs and
 * sheets render through portals and need none of it.
 */
export function antdRenderReady(): Promise<void> {
  installed ??= import('antd-mobile/es/utils/unstable-render').then((m) => {
    m.unstableSetRender(renderInRoot);
  });
  return installed;
}

/** Opens an imperative antd-mobile pop-up once its render hook is in place. */
export async function showImperative<T>(open: () => T | Promise<T>): Promise<T> {
  await antdRenderReady();
  return open();
}
