import 'antd-mobile/es/global';
// the stylesheets read the design's colours as variables, set before anything draws
import './config/color_variables';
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

// The test door exists only in the end-to-end build: the flag is replaced when building, so a
// shipped bundle holds neither the door nor a way to set a login from storage.
if (import.meta.env.VITE_E2E_HOOKS === '1' && window.localStorage.getItem('ql.e2eHooks') === '1')
  void import('./e2e_hooks').then((m) => m.installE2eHooks());
