import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCropperController } from '../../controllers/image/image_cropper_controller';
import { registerPages } from '../../core/page_directory';
import { PageHost } from '../../core/page_host';
import { pageStack } from '../../core/page_stack';
import { popupState } from '../../core/popups';
import { registry } from '../../core/registry';
import { screenImageCropper } from '../../core/screen_image_cropper';
import * as cropper from '../../platform/image_cropper';
import { platformImageCropper } from '../../platform/image_cropper_in_use';
import { pickedFiles } from '../../platform/picked_files';
import { ImageUtil } from '../../utils/image_util';
import { pageTable } from '../page_table';

// jsdom draws no pictures: their size and the cut are played here
vi.mock('../../platform/image_cropper', async (original) => ({
  ...(await original<typeof import('../../platform/image_cropper')>()),
  pictureSize: vi.fn(async () => ({ width: 800, height: 600 })),
  cropPictureToFile: vi.fn(async () => 'blob:http://localhost/cropped'),
}));

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
let picked: string;

beforeAll(async () => {
  registerPages(pageTable);
  platformImageCropper.use(screenImageCropper);
  // the screen's code loads before the first test, so its lazy wrapper resolves inside act
  await pageTable.ImageCropperPage();
});
beforeEach(() => {
  pageStack.reset();
  picked = pickedFiles.add(new Blob(['photo'], { type: 'image/jpeg' }));
  render(<PageHost root={<div>root</div>} />);
});
afterEach(() => {
  pickedFiles.release(picked);
  act(() => pageStack.reset());
});

/** What the cropper gave back, awaited inside act so the closing screen's updates count. */
const outcome = async (result: Promise<string>): Promise<string> => {
  let value = '';
  await act(async () => {
    value = await result;
  });
  return value;
};

async function openCropper(): Promise<{ result: Promise<string>; c: ImageCropperController }> {
  let result: Promise<string> = Promise.resolve('');
  await act(async () => {
    result = new ImageUtil().cropperImage(picked);
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(await screen.findByRole('heading', { name: '编辑' })).toBeVisible();
  const c = registry.lookup(ImageCropperController);
  if (!c) throw new Error('no cropper controller');
  return { result, c };
}

describe('the cropper screen', () => {
  it('offers the picture’s own ratio first, then 1:1', async () => {
    const { c } = await openCropper();
    const ratios = screen
      .getAllByRole('button', { pressed: undefined })
      .filter((b) => b.hasAttribute('aria-pressed'));
    expect(ratios.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['原始比例', 'true'],
      ['1:1', 'false'],
    ]);
    expect(c.aspectValue).toBeCloseTo(4 / 3);
    fireEvent.click(screen.getByRole('button', { name: '1:1' }));
    expect(screen.getByRole('button', { name: '1:1' })).toHaveAttribute('aria-pressed', 'true');
    expect(c.aspectValue).toBe(1);
  });

  it('leaving without cropping gives back the picture it was given', async () => {
    const { result } = await openCropper();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await outcome(result)).toBe(picked);
  });

  it('完成 cuts the framed area and gives back the cut', async () => {
    const { result, c } = await openCropper();
    act(() => c.onCropComplete({ x: 100, y: 0, width: 600, height: 600 }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await outcome(result)).toBe('blob:http://localhost/cropped');
    expect(cropper.cropPictureToFile).toHaveBeenCalledWith(picked, { x: 100, y: 0, width: 600, height: 600 });
  });

  it('a cut that fails says so and keeps the screen open', async () => {
    vi.mocked(cropper.cropPictureToFile).mockResolvedValueOnce(null);
    const { c } = await openCropper();
    act(() => c.onCropComplete({ x: 0, y: 0, width: 600, height: 600 }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    expect(popupState.toast?.text).toBe('裁剪失败');
    expect(screen.getByRole('heading', { name: '编辑' })).toBeVisible();
  });

  it('an unreadable picture closes the screen at once with the picture it was given', async () => {
    vi.mocked(cropper.pictureSize).mockResolvedValueOnce(null);
    let result: Promise<string> = Promise.resolve('');
    await act(async () => {
      result = new ImageUtil().cropperImage(picked);
      await new Promise((r) => setTimeout(r, 20));
    });
    await waitFor(() => expect(pageStack.depth).toBe(0));
    expect(await outcome(result)).toBe(picked);
    expect(popupState.toast?.text).toBe('图片读取失败');
  });

  it('a cut that ends after the screen was left is dropped', async () => {
    let finish: (path: string) => void = () => {};
    vi.mocked(cropper.cropPictureToFile).mockImplementationOnce(() => new Promise((r) => (finish = r)));
    const release = vi.spyOn(pickedFiles, 'release');
    const { result, c } = await openCropper();
    act(() => c.onCropComplete({ x: 0, y: 0, width: 600, height: 600 }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await outcome(result)).toBe(picked);
    await act(async () => finish('blob:http://localhost/late'));
    expect(release).toHaveBeenCalledWith('blob:http://localhost/late');
  });
});
