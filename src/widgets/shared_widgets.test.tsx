/*
 * Renders small display widgets and reads the resulting DOM: inline styles, visible text, image
 * addresses and the data-asset attribute that names a picture. Two shared module objects, the
 * picked-file registry and the status bar, feed some of these widgets, so the tests set them
 * before rendering. Image addresses are awaited where they may arrive after the first render,
 * while styles and asset names are read at once.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pickedFiles } from '../platform/picked_files';
import { statusBar } from '../platform/status_bar';
import { AvatarCircleWidget } from './avatar_circle_widget';
import { CustomRectClipper, CustomRectClipperSmall } from './custom_rect_clipper';
import { EmptyDataWidget } from './empty_data_widget';
import { HalfCircle } from './half_circle';
import { JzEmptyWidget } from './jz_empty_widget';
import { JzLocalImageWidget } from './jz_local_image_widget';
import { MoreColorBgWidget } from './more_color_bg_widget';

/**
 * Serves both as the address the replaced createObjectURL hands out and as the avatar of the last
 * case, which is what lets the widget match the two.
 */
const blobUrl = 'blob:http://localhost/picked-1';

describe('AvatarCircleWidget', () => {
  it.each([
    { name: 'empty', avatar: '', asset: 'images/new/icon_avatar_default.svg', src: null },
    {
      name: 'a path the picker did not produce',
      avatar: '/etc/passwd',
      asset: 'images/new/icon_avatar_default.svg',
      src: null,
    },
    { name: 'a picked photo', avatar: blobUrl, asset: null, src: blobUrl },
  ])('shows $name', async ({ avatar, asset, src }) => {
    // The real createObjectURL makes a new address on each call, so it is swapped for one with a
    // fixed result just while the file is added, then put back for later tests. The file is
    // registered in every case, so the plain path falls back to the default icon even with a
    // picked photo on record.
    const orig = URL.createObjectURL;
    URL.createObjectURL = () => blobUrl;
    const url = pickedFiles.add(new Blob(['x']));
    URL.createObjectURL = orig;
    expect(url).toBe(blobUrl);
    const { container } = render(<AvatarCircleWidget avatar={avatar} />);
    const img = container.querySelector('img') as HTMLImageElement;
    // getAttribute gives null for a missing attribute, so a null asset asserts that the picked
    // photo carries no asset name.
    expect(img.getAttribute('data-asset')).toBe(asset);
    if (src) expect(img.getAttribute('src')).toBe(src);
  });

  it('loads a web address, 40 across and round by default', async () => {
    const { container } = render(<AvatarCircleWidget avatar="https://img.example.cn/u/1.jpg" />);
    const box = container.firstChild as HTMLElement;
    expect(box.style.width).toBe('40px');
    expect(box.style.borderRadius).toBe('20px');
    // The box has its size at once, but the image address may be set later, so this retries until
    // it matches.
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example.cn/u/1.jpg'),
    );
  });

  it('takes the given size', () => {
    const { container } = render(<AvatarCircleWidget avatar="" size={60} />);
    expect((container.firstChild as HTMLElement).style.height).toBe('60px');
  });
});

describe('empty states', () => {
  // An undefined text makes the widget fall back to its own wording; a given text replaces it.
  it.each([
    { text: undefined, shown: '暂无数据' },
    { text: '无充值记录', shown: '无充值记录' },
  ])('EmptyDataWidget with $text shows $shown', async ({ text, shown }) => {
    const { container } = render(<EmptyDataWidget text={text} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    const picture = '/stub-static/icon/UI_mine_follow_bg1.png';
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe(picture));
  });

  it('JzEmptyWidget shows its icon and the fixed text', () => {
    const { container } = render(<JzEmptyWidget icon="no_match" />);
    expect(screen.getByText('暂无赛果信息')).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('data-asset')).toBe('images/new/no_match.svg');
  });
});

describe('small components', () => {
  // The status bar height outlives a test, so the 24 set by the clipper cases would otherwise
  // carry over. The act wrapper flushes any React updates the reset causes.
  afterEach(() => act(() => statusBar.setTop(0)));

  // The disc is shifted by the full height of 5: down to 5px when isTop is false, up to -5px when
  // it is true. The radius lists corners clockwise from the top left, so the rounded pair is on
  // the side facing away from the area.
  it.each([
    { isTop: false, top: '5px', radius: '0 0 5px 5px' },
    { isTop: true, top: '-5px', radius: '5px 5px 0 0' },
  ])('HalfCircle with isTop $isTop paints outside its area', ({ isTop, top, radius }) => {
    const { container } = render(<HalfCircle width={10} height={5} color="#F5F5F8" isTop={isTop} />);
    const disc = container.querySelector('[data-half-disc]') as HTMLElement;
    expect(disc.style.top).toBe(top);
    expect(disc.style.left).toBe('0px');
    expect(disc.style.width).toBe('10px');
    expect(disc.style.borderRadius).toBe(radius);
  });

  it.each([
    { name: '', asset: null },
    { name: 'icon_zuo.svg', asset: 'images/new/icon_zuo.svg' },
    { name: 'bg_saishi.png', asset: 'images/new/bg_saishi.png' },
  ])('JzLocalImageWidget "$name"', ({ name, asset }) => {
    const { container } = render(<JzLocalImageWidget name={name} />);
    // With no image or no attribute the expression ends as null, which is what the empty name
    // expects.
    expect(container.querySelector('img')?.getAttribute('data-asset') ?? null).toBe(asset);
  });

  it('MoreColorBgWidget spreads its colours top to bottom', () => {
    const { container } = render(<MoreColorBgWidget width={20} height={4} colors={['#2D76FF', '#FFFFFF']} />);
    expect((container.firstChild as HTMLElement).style.background).toContain('linear-gradient');
  });

  // With a status bar of 24, the rows take 114 px in the full clipper (24 + 114 = 138) and 74 px
  // in the small one (24 + 74 = 98).
  it.each([
    { Clipper: CustomRectClipper, height: '138px' },
    { Clipper: CustomRectClipperSmall, height: '98px' },
  ])('clips the match tab background to the status bar plus its rows', ({ Clipper, height }) => {
    // Set before rendering, so the first render already uses this height.
    act(() => statusBar.setTop(24));
    const { container } = render(
      <Clipper>
        <div />
      </Clipper>,
    );
    expect((container.firstChild as HTMLElement).style.clipPath).toBe(
      `polygon(0 0, 100vw 0, 100vw ${height}, 0 ${height})`,
    );
  });
});
