import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { antdRenderReady } from './core/antd_render';
import { registerPages } from './core/page_directory';
import { pageTable } from './pages/page_table';

await antdRenderReady();

// pages open by name everywhere, as after start-up
registerPages(pageTable);

// lazy views load their chunk on first use; a busy CI machine needs more than the 1 s default
configure({ asyncUtilTimeout: 5000 });

const style = document.createElement('style');
style.textContent = '.adm-px-tester{position:fixed}';
document.head.appendChild(style);
