/*
 * Checks that the about page shows the version with the filing lines and passes the query address
 * to the launcher. Both platform services are replaced before each test, so no real app
 * information is read and no browser opens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutConfig } from '../../../config/about_config';
import { MyController } from '../../../controllers/my/my_controller';
import { registry } from '../../../core/registry';
import { fakeAppInfoBackend, setAppInfoBackend } from '../../../platform/app_info';
import { platformWebLauncher, recordingWebLauncher, setWebLauncher } from '../../../platform/url_launcher';
import { AboutPage } from './about_page';

/**
 * Made anew for each test, so addresses recorded by one can't show up in another.
 */
let launcher: ReturnType<typeof recordingWebLauncher>;

beforeEach(() => {
  registry.reset();
  // the tab's own loads are not this page's business
  vi.spyOn(MyController.prototype, 'refreshDatas').mockResolvedValue();
  setAppInfoBackend(fakeAppInfoBackend('3.2.1'));
  launcher = recordingWebLauncher();
  setWebLauncher(launcher);
});

afterEach(() => {
  // The launcher is set for the whole module, so the real one is put back afterwards.
  setWebLauncher(platformWebLauncher);
  registry.reset();
});

describe('AboutPage', () => {
  it('shows the version and the filing lines of the build', async () => {
    render(<AboutPage />);
    // The version arrives asynchronously, hence the waiting query; the lines after it can be
    // looked up directly.
    expect(await screen.findByText('v3.2.1')).toBeInTheDocument();
    expect(screen.getByText(AboutConfig.icpNumber)).toBeInTheDocument();
    expect(screen.getByText(`公安备案号:${AboutConfig.policeNumber}`)).toBeInTheDocument();
    expect(screen.getByText(AboutConfig.companyName)).toBeInTheDocument();
  });

  it('"查询链接" hands the query page to the launcher', async () => {
    render(<AboutPage />);
    fireEvent.click(screen.getByRole('button', { name: '查询链接' }));
    // Comparing the whole list also catches a second, unwanted opening recorded by then.
    await vi.waitFor(() => expect(launcher.opened).toEqual([AboutConfig.filingQueryUrl]));
  });
});
