import '@testing-library/jest-dom/vitest';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

// antd-mobile's imperative popups need the React 19 root API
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

const style = document.createElement('style');
style.textContent = '.adm-px-tester{position:fixed}';
document.head.appendChild(style);
