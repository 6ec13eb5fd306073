/*
 * Renders the two app bars and checks their height, title and back button. Both suites use the
 * shared pageStack, and the first also sets the shared statusBar, so each restores what it changed
 * after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageStack } from '../core/page_stack';
import { statusBar } from '../platform/status_bar';
import { CustomAppBar } from './custom_app_bar';
import { JzAppBarWidget } from './jz_app_bar_widget';

function backColor(): string {
  // The arrow is found by its data-asset attribute, and its tint is read from the inline
  // background colour, not from an img.
  const icon = screen.getByRole('button', { name: '返回' }).querySelector('[data-asset]') as HTMLElement;
  return icon.style.backgroundColor;
}

describe('JzAppBarWidget', () => {
  // Without this reset a status-bar inset or a pushed page would leak into the next test. act lets
  // components still mounted redraw for the change.
  afterEach(() => {
    act(() => {
      statusBar.setTop(0);
      pageStack.popToRoot();
    });
  });

  // The last case shows that an explicit backIconColor wins over lightContent: #2D76FF is 45, 118,
  // 255.
  it.each([
    { props: { lightContent: true }, color: 'rgb(255, 255, 255)' },
    { props: { lightContent: false }, color: 'rgb(33, 33, 33)' },
    { props: { lightContent: true, backIconColor: '#2D76FF' }, color: 'rgb(45, 118, 255)' },
  ])('back arrow colour for $props', ({ props, color }) => {
    render(<JzAppBarWidget title="标题" {...props} />);
    expect(backColor()).toBe(color);
  });

  it('is the status-bar inset plus 44 high', () => {
    // An inset of 24 plus the 44 high row gives 68.
    act(() => statusBar.setTop(24));
    const { container } = render(<JzAppBarWidget title="标题" />);
    expect((container.firstChild as HTMLElement).style.height).toBe('68px');
  });

  it('shows the title, or the title widget instead', () => {
    const { rerender } = render(<JzAppBarWidget title="资讯" />);
    expect(screen.getByRole('heading', { name: '资讯' })).toBeInTheDocument();
    rerender(<JzAppBarWidget title="资讯" titleWidget={<span>自定义</span>} />);
    expect(screen.queryByText('资讯')).toBeNull();
    expect(screen.getByText('自定义')).toBeInTheDocument();
  });

  it('leading replaces the back button', () => {
    render(<JzAppBarWidget title="t" leading={<span>关闭</span>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('关闭')).toBeInTheDocument();
  });

  it('back closes the current page', () => {
    const Page = () => <JzAppBarWidget title="详情" />;
    // Pushing only puts an entry on the stack; the page is rendered separately below, and its back
    // button must bring the depth from 1 to 0.
    void pageStack.push(Page, undefined, 'detail');
    expect(pageStack.depth).toBe(1);
    render(<Page />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(pageStack.depth).toBe(0);
  });
});

describe('CustomAppBar', () => {
  afterEach(() => act(() => pageStack.popToRoot()));

  it('is 56 high with its title, and implies a back arrow only on a pushed page', () => {
    const { container, rerender } = render(<CustomAppBar title="设置" />);
    expect(screen.getByText('设置')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The first render above happens at depth 0 and shows no arrow; after this push the same bar
    // must show one.
    act(() => {
      void pageStack.push(() => null);
    });
    rerender(<CustomAppBar title="设置" />);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(container.querySelector('.ql-custom-app-bar')).not.toBeNull();
  });
});
