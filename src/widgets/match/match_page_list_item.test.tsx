import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MatchModel } from '../../models/match/match_model';
import { MatchPageListItem, MatchPlainCard } from './match_page_list_item';

const base = { matchId: 7, homeName: '曼城', awayName: '阿森纳', home: 1, away: 2, leagueName: '英超' };

/**
 * `fields` is spread after `base`, so a case can override any base value, and a null there
 * replaces the base value too.
 */
function draw(fields: Partial<MatchModel>, showMatchNum = false) {
  const follow = vi.fn();
  const note = vi.fn();
  const view = render(
    <MatchPageListItem
      model={new MatchModel({ ...base, ...fields })}
      showMatchNum={showMatchNum}
      attentionCallback={follow}
      noteCallback={note}
    />,
  );
  return { ...view, follow, note };
}

describe('lottery labels', () => {
  it.each([
    [
      [1, 3],
      ['竞', '14'],
    ],
    [[2], ['北']],
    [[], []],
    [null, []],
  ])('lotType %j shows %j', (lotType, labels) => {
    const { container } = draw({ lotType, status: 1 });
    // Labels come in the card's own order by code: [1, 3] skips code 2 and leaves "竞" and "14". A
    // null list draws no labels, just like an empty one.
    expect([...container.querySelectorAll('.ql-match-label')].map((e) => e.textContent)).toEqual(labels);
  });

  // The gapless class belongs to code 1, not to whichever label comes first: with [3], "14" is the
  // first label in the DOM and still must not carry it.
  it('"北" and "14" keep their gap when "竞" is hidden', () => {
    const { container } = draw({ lotType: [3], status: 1 });
    expect(container.querySelector('.ql-match-label')?.classList.contains('ql-match-label-first')).toBe(
      false,
    );
  });
});

describe('the middle of the card', () => {
  // Null stands for not followed, because the card compares `isAttention` with true strictly.
  it.each([
    [false, '关注'],
    [null, '关注'],
    [true, '已关注'],
  ])('before kick-off, followed %s shows "%s"', (isAttention, text) => {
    draw({ status: 1, isAttention });
    // A string name is matched whole, so "关注" would not be satisfied by a button that reads "已关注".
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
  });

  it('in play: score and a blinking status', () => {
    const { container } = draw({ status: 2, state: 11, gameTime: 35, homeScore: 1, awayScore: 0 });
    expect(container.querySelector('.ql-match-status-live')?.textContent).toBe('35');
    expect(container.querySelector('.ql-match-score')?.textContent).toBe('1 - 0');
  });

  // The score is 2-2 in all three cases, so the badge has to follow `winTeam` and not the goals.
  it.each([
    ['home', 1, 'ql-match-win-home'],
    ['away', 2, 'ql-match-win-away'],
    ['nobody (a draw)', null, null],
  ])('finished, won by %s', (_n, winTeam, badge) => {
    const { container } = draw({
      status: 3,
      winTeam,
      homeScore: 2,
      awayScore: 2,
      homeFirstHalfScore: 1,
      awayFirstHalfScore: 0,
      homeCornerKick: 5,
      awayCornerKick: 3,
    });
    // Home value, label, away value, first for the half-time score (1 and 0), then for the corners
    // (5 and 3).
    expect(container.querySelector('.ql-match-detail')?.textContent).toBe('1半场0 5角球3');
    const img = container.querySelector('.ql-match-win');
    // The search prefix ends in a dash, so the shared class "ql-match-win" is passed over and just
    // the side's class is found.
    expect(img ? [...img.classList].find((c) => c.startsWith('ql-match-win-')) : null).toBe(badge);
  });
});

describe('actions', () => {
  it('the follow control and the note icon run their own actions only', () => {
    // One click on each control must leave both spies at exactly one call; a click that reached
    // the other action as well would make its count two.
    const { follow, note } = draw({ status: 1 });
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    fireEvent.click(screen.getByRole('button', { name: '笔记' }));
    expect(follow).toHaveBeenCalledTimes(1);
    expect(note).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1001, '1001'],
    [false, 1001, null],
    [true, null, null],
  ])('showMatchNum %s with number %s shows %s', (show, matchNum, text) => {
    const { container } = draw({ status: 1, matchNum }, show);
    // A missing element gives undefined, which `?? null` turns into the null of the table.
    expect(container.querySelector('.ql-match-num')?.textContent ?? null).toBe(text);
  });
});

describe('the plain card', () => {
  it('shows the heading and the team names, and nothing that costs a picture', () => {
    // The start time is in seconds: it falls 25,200 seconds after midnight UTC, which is 07:00,
    // and reads 15:00 at UTC+8.
    const { container } = render(
      <MatchPlainCard model={new MatchModel({ ...base, status: 1, startTime: 1_797_750_000 })} />,
    );
    expect(screen.getByText('曼城')).toBeInTheDocument();
    expect(screen.getByText('阿森纳')).toBeInTheDocument();
    expect(screen.getByText('英超 15:00')).toBeInTheDocument();
    expect(container.querySelector('[data-match-id="7"]')).not.toBeNull();
    expect(container.querySelectorAll('img, button')).toHaveLength(0);
  });
});

// The win badge is a span with the image role, which the "img" tag selector doesn't count. Two
// elements therefore means one placeholder per team and nothing for the heart, the badge or the
// note icon.
describe('static icons', () => {
  it.each([
    ['the follow heart', { status: 1 }],
    ['the win badge', { status: 3, winTeam: 1, homeScore: 1, awayScore: 0 }],
  ])('%s and the note icon draw no picture element of their own', (_n, fields) => {
    const { container } = draw({ ...fields, homeLogo: null, awayLogo: null });
    // only the two team logos (their placeholders here) are pictures
    expect(container.querySelectorAll('img')).toHaveLength(2);
  });
});
