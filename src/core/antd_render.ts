import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot } from 'react-dom/client';

/**
 * antd-mobile's imperative popups need the React 19 root API. Deep import: the package root
 * would pull every component that any lazy screen uses into the start-up bundle.
 */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { _qlRoot?: ReturnType<typeof createRoot> };
    c._qlRoot ??= createRoot(c);
    c._qlRoot.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      c._qlRoot?.unmount();
      delete c._qlRoot;
    };
  });
}
