import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { onAppExit } from './platform/exit_app';
import { startApp } from './start_app';

// antd-mobile's imperative popups need the React 19 root API. Deep imports: the package root would
// pull every component that any lazy screen uses into the start-up bundle.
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

void startApp(() => {
  const el = document.getElementById('root');
  if (!el) return;
  const root = createRoot(el);
  onAppExit(() => root.unmount());
  root.render(<MyApp />);
});

// end-to-end tests open screens whose own callers come in later steps
if (window.localStorage.getItem('ql.e2eHooks') === '1')
  void import('./e2e_hooks').then((m) => m.installE2eHooks());
