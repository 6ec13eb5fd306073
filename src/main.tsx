import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { onAppExit } from './platform/exit_app';
import { startApp } from './start_app';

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
