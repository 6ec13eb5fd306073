import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { antdRenderReady } from './core/antd_render';

await antdRenderReady();

// lazy views load their chunk on first use; a busy CI machine needs more than the 1 s default
configure({ asyncUtilTimeout: 5000 });

const style = document.createElement('style');
style.textContent = '.adm-px-tester{position:fixed}';
document.head.appendChild(style);
