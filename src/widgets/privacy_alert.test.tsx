/*
 * Checks the cutting of a text into plain runs and link words, then that the rendered component
 * reports taps on link words alone. Both parts share one privacy text, in which one link word
 * occurs three times.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrivacyAlert, splitByLinkWords } from './privacy_alert';

const TEXT =
  '(1)《隐私政策》中关于个人设备用户信息的收集和使用的说明。\n(2)《隐私政策》中与第三方SDK类服务商数据共享、相关信息收集和使用说明。\n用户协议和隐私政渠说明:\n阅读完整的《用户服务协议》和《隐私政策》了解详细内容。\n';
/**
 * The first word has no brackets, so its 《 and 》 stay in the neighbouring plain runs; the second
 * includes its own.
 */
const LINKS = ['用户服务协议', '《隐私政策》'];

describe('splitByLinkWords', () => {
  it('splits the privacy text into its segments', () => {
    expect(TEXT.length).toBe(111);
    expect(splitByLinkWords(TEXT, LINKS)).toEqual([
      '(1)',
      '《隐私政策》',
      '中关于个人设备用户信息的收集和使用的说明。\n(2)',
      '《隐私政策》',
      '中与第三方SDK类服务商数据共享、相关信息收集和使用说明。\n用户协议和隐私政渠说明:\n阅读完整的《',
      '用户服务协议',
      '》和',
      '《隐私政策》',
      '了解详细内容。\n',
    ]);
  });

  // In the tie row both words start at 0, so the shorter "ab" wins by list order and leaves "c".
  it.each<[string, string, string[], string[]]>([
    ['no link words: one plain segment', 'abc', [], ['abc']],
    ['a word that never occurs yields nothing', 'abc', ['x'], ['abc']],
    ['text that is only a link', 'ab', ['ab'], ['ab']],
    ['link at the end leaves no empty tail', 'xab', ['ab'], ['x', 'ab']],
    ['earliest occurrence wins', 'a-b', ['b', 'a'], ['a', '-', 'b']],
    ['equal positions: earlier in the list wins', 'abc', ['ab', 'abc'], ['ab', 'c']],
    ['empty text', '', ['a'], []],
  ])('%s', (_name, text, links, expected) => {
    expect(splitByLinkWords(text, links)).toEqual(expected);
  });
});

describe('PrivacyAlert', () => {
  it('only the link words are tappable', () => {
    const onTap = vi.fn();
    render(<PrivacyAlert text={TEXT} links={LINKS} linkColor="red" onTap={onTap} />);
    const links = screen.getAllByRole('button');
    expect(links.map((l) => l.textContent)).toEqual([
      '《隐私政策》',
      '《隐私政策》',
      '用户服务协议',
      '《隐私政策》',
    ]);
    fireEvent.click(screen.getByText('用户服务协议'));
    expect(onTap).toHaveBeenCalledWith('用户服务协议');
    // A plain run must not report a tap, so the count stays at the one from the link above.
    fireEvent.click(screen.getByText('》和'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
