import '@testing-library/jest-dom/vitest';
import { installAntdRender } from './core/antd_render';

installAntdRender();

const style = document.createElement('style');
style.textContent = '.adm-px-tester{position:fixed}';
document.head.appendChild(style);
