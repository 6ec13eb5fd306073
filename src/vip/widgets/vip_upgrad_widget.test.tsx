/*
 * Checks the points bar and the benefit cards as rendered, through icon labels, the progressbar
 * role and visible text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PointsInterval } from '../models/points_interval';
import { VipLevelDesWidget } from './vip_level_des_widget';
import { VipUpgradWidget } from './vip_upgrad_widget';

/**
 * Builds an interval with only the upper bound, the one field the bar reads.
 */
const ceiling = (maxValue: number | null) => new PointsInterval({ maxValue });

describe('the points bar', () => {
  it.each<[number, string[]]>([
    [3, ['V3', 'V4']],
    [9, ['V9', 'V10']],
    [10, ['V10', 'V10']],
  ])('level %s shows icons %s', (level, icons) => {
    render(<VipUpgradWidget level={level} points={350} pointsInterval={ceiling(500)} />);
    // The alt texts come in document order, this level's icon before the next one's. Level 10
    // shows V10 twice because the next level is capped there.
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(icons);
  });

  it.each<[number, number | null, string, string]>([
    [350, 500, '70', '350/500'],
    [900, 500, '100', '900/500'],
    [350, 0, '0', '350/0'],
    [350, null, '0', '350/--'],
  ])('%s of %s fills %s %% and reads %s', (points, max, now, text) => {
    render(<VipUpgradWidget level={3} points={points} pointsInterval={ceiling(max)} />);
    // Only the bar is capped: 900 of 500 reports 100 while the text still says 900/500. A null
    // ceiling gives an empty bar and "--".
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', now);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('benefit cards', () => {
  it('draw each line as badge and text, server text as text', () => {
    const { container } = render(<VipLevelDesWidget items={['3.返现1.5%', '<i>无标签</i>']} />);
    const rows = [...container.querySelectorAll('[data-row]')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    // A line without a full stop appears whole as both badge and text, and its tags stay visible
    // characters.
    expect(rows).toEqual([
      ['3', '返现1.5%'],
      ['<i>无标签</i>', '<i>无标签</i>'],
    ]);
  });
});
