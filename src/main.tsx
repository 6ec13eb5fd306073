import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { PageHost } from './core/page_host';
import { pageStack } from './core/page_stack';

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

pageStack.bindHistory();
const el = document.getElementById('root');
if (el) createRoot(el).render(<PageHost root={<div>晴岚体育</div>} />);
