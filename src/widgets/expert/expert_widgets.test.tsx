/*
 * Tests the expert header and the plan card by what a user would see. The header is rendered
 * through a helper that fills in neutral props, so each case passes only what it checks. The card
 * cases build their model from JSON and wait for the content, which is drawn shortly after the
 * frame.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { ExpertItemTopWidget } from './expert_item_top_widget';
import { JzExplanItemWidget } from './jz_explan_item_widget';

/**
 * The defaults leave out badge, rank tag, labels and rate; `over` is spread last, so it wins.
 */
const header = (over: Partial<Parameters<typeof ExpertItemTopWidget>[0]> = {}) =>
  render(<ExpertItemTopWidget avatar="" name="绿茵老炮" hitRate={0} rankTag="" avatarSize={40} {...over} />);

describe('expert header', () => {
  it.each<[number, string | null]>([
    [59.9, null],
    [60, '60.0'],
    [75, '75.0'],
    [66.67, '66.67'],
  ])('hit rate %s shows %j', (hitRate, figure) => {
    header({ hitRate, hotText: '近10中8' });
    if (figure === null) {
      // The unit is rendered with a leading space, so a substring match is used to find it.
      expect(screen.queryByText('%', { exact: false })).toBeNull();
      expect(screen.queryByText('近10中8')).toBeNull();
    } else {
      expect(screen.getByText(figure)).toBeInTheDocument();
      expect(screen.getByText('近10中8')).toBeInTheDocument();
    }
  });

  it.each<[string | null, boolean]>([
    ['3', true],
    ['', false],
    [null, false],
  ])('badge %j shown: %s', (badge, shown) => {
    header({ badge });
    expect(screen.queryByText('3') !== null).toBe(shown);
  });

  it('labels in order, the first one apart; no description line when empty', () => {
    const { container } = header({ labels: ['英超专家', '稳胆', '串关'], description: '' });
    const chips = screen.getAllByText(/英超专家|稳胆|串关/);
    expect(chips.map((c) => c.textContent)).toEqual(['英超专家', '稳胆', '串关']);
    // Only the first chip has a class of its own; the second and third must look alike.
    expect(chips[0]?.className).not.toBe(chips[1]?.className);
    expect(chips[1]?.className).toBe(chips[2]?.className);
    expect(container.querySelector('p')).toBeNull();
  });
});

/**
 * Only the home name varies, so a match line can be recognised by it.
 */
const match = (home: string) => ({ matchTime: 1_797_773_700, home, away: '客队' });

describe('plan card', () => {
  it('three matches: two lines and the toggle; a tap shows all and "收起比赛"', async () => {
    const plan = ExpertOrderModel.fromJson({
      id: 50106,
      title: '中超收官三串一',
      amount: '68',
      tcType: 22,
      planStatus: 1,
      detailExperts: [match('上海海港'), match('成都蓉城'), match('北京国安')],
    });
    // Counts the clicks that bubble out of the card, standing in for the list that opens the plan.
    let opened = 0;
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the list's tap target
      <div onClick={() => (opened += 1)}>
        <JzExplanItemWidget planModel={plan} accuracy={78.5} />
      </div>,
    );
    // The content comes in a transition after mounting, so the first query must wait; the later
    // ones can be synchronous.
    expect(await screen.findByText('中超收官三串一')).toBeInTheDocument();
    expect(screen.getByText('竞足 | 3串1')).toBeInTheDocument();
    expect(screen.getByText('68')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '命中' })).toBeInTheDocument();
    expect(screen.queryByText(/北京国安/)).toBeNull();
    // Two of the three lines are shown while folded, so the button names one remaining match.
    fireEvent.click(screen.getByRole('button', { name: '剩余1场比赛' }));
    expect(screen.getByText(/北京国安VS客队/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '收起比赛' })).toBeInTheDocument();
    // The toggle stops its click from bubbling, so unfolding must not also count as a tap on the
    // card.
    expect(opened).toBe(0);
  });

  // Two matches fit the folded card exactly, so there is nothing to unfold.
  it('two matches: both lines, no toggle, no stamp while unsettled', async () => {
    const plan = ExpertOrderModel.fromJson({
      title: '双场',
      planStatus: 9,
      detailExperts: [match('甲'), match('乙')],
    });
    render(<JzExplanItemWidget planModel={plan} accuracy={0} />);
    expect(await screen.findByText(/甲VS客队/)).toBeInTheDocument();
    expect(screen.getByText(/乙VS客队/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /场比赛|收起/ })).toBeNull();
    // Covers both labels a stamp can carry, so neither a hit nor a miss is shown for status 9.
    expect(screen.queryByRole('img', { name: /命中|未中/ })).toBeNull();
  });
});
