import type { MouseEvent } from 'react';
import type { MatchModel } from '../../models/match/match_model';
import { assetUrl } from '../../utils/image_util';
import { JzImageWidget } from '../jz_image_widget';
import { PlaceholderImage } from '../placeholder_image';
import { VerticalIconTextButton } from '../vertical_icon_text_button';
import './match_page_list_item.css';

// colours in the stylesheet, by code
const LABELS: readonly { code: number; text: string }[] = [
  { code: 1, text: '竞' },
  { code: 2, text: '北' },
  { code: 3, text: '14' },
];

const WIN_NAME = { color: '#E95900' };
const NAME = { color: '#212121' };

// one picture element each: a long list draws many rows, and icon components cost a tree per row
const heart = (fill: string, stroke: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 20.5s-7.5-4.6-9.3-9.2C1.4 8 3.4 4.5 7 4.5c2.1 0 3.6 1.2 5 3 1.4-1.8 2.9-3 5-3 3.6 0 5.6 3.5 4.3 6.8-1.8 4.6-9.3 9.2-9.3 9.2z" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/></svg>`,
  )}`;
const HEART_OUTLINE = heart('none', 'rgba(158,158,158,0.835)');
const HEART_FILLED = heart('#FF0000', '#FF0000');

// kick-off texts go through the time-zone formatter; a match keeps its start time
const kickOffTexts = new WeakMap<MatchModel, { startTime: number | null; text: string }>();
function kickOffText(m: MatchModel): string {
  const known = kickOffTexts.get(m);
  if (known && known.startTime === m.startTime) return known.text;
  const text = m.matchStartTimeString;
  kickOffTexts.set(m, { startTime: m.startTime, text });
  return text;
}

/** One lottery label; the first one ("竞") keeps no gap on its left. */
function TopRightLabel({
  code,
  visible,
  text,
  fistItem = false,
}: {
  code: number;
  visible: boolean;
  text: string;
  fistItem?: boolean;
}) {
  if (!visible) return null;
  return (
    <span className={`ql-match-label ql-match-label-${code}${fistItem ? ' ql-match-label-first' : ''}`}>
      {text}
    </span>
  );
}

function TeamLogo({ url }: { url: string | null }) {
  // an absent logo fails like a broken address
  return url ? <JzImageWidget url={url} fit="cover" /> : <PlaceholderImage />;
}

function Team({ logo, name, won }: { logo: string | null; name: string | null; won: boolean }) {
  return (
    <div className="ql-match-team">
      <VerticalIconTextButton
        icon={<TeamLogo url={logo} />}
        label={name ?? ''}
        iconSize={24}
        labelStyle={won ? WIN_NAME : NAME}
      />
    </div>
  );
}

function stop(e: MouseEvent, then: () => void) {
  e.stopPropagation();
  then();
}

/** The card's fixed height, so long lists can place rows without measuring them. */
export const MATCH_ITEM_HEIGHT = 94;

export interface MatchPageListItemProps {
  model: MatchModel;
  showMatchNum: boolean;
  attentionCallback: () => void;
  noteCallback: () => void;
}

/** The card of one football match: heading, teams, and the follow control or the score. */
export function MatchPageListItem({
  model,
  showMatchNum,
  attentionCallback,
  noteCallback,
}: MatchPageListItemProps) {
  const lot = model.lotType;
  const winner = model.winnerSide;
  const followed = model.isAttention === true;
  const score = (v: number | null) => (v === null ? '' : String(v));
  return (
    <div className="ql-match-item" data-match-id={model.matchId ?? undefined}>
      <div className="ql-match-line">
        <span className="ql-match-league">
          {model.leagueName ?? ''} {kickOffText(model)}
        </span>
        <span className={`ql-match-status${model.status === 2 ? ' ql-match-status-live' : ''}`}>
          {model.statusStr}
        </span>
        <span className="ql-match-labels">
          {lot
            ? LABELS.map((l) => (
                <TopRightLabel
                  key={l.code}
                  code={l.code}
                  visible={lot.includes(l.code)}
                  text={l.text}
                  fistItem={l.code === 1}
                />
              ))
            : null}
        </span>
      </div>
      <div className="ql-match-line ql-match-teams">
        <div className="ql-match-home">
          {showMatchNum && model.matchNum !== null ? (
            <span className="ql-match-num">{model.matchNum}</span>
          ) : null}
          <Team logo={model.homeLogo} name={model.homeName} won={winner === 'home'} />
        </div>
        <div className="ql-match-center">
          {model.status === 1 ? (
            <button
              type="button"
              className={`ql-column-button ql-match-follow${followed ? ' ql-match-follow-on' : ''}`}
              onClick={(e) => stop(e, attentionCallback)}
            >
              <img className="ql-match-heart" src={followed ? HEART_FILLED : HEART_OUTLINE} alt="" />
              <span>{followed ? '已关注' : '关注'}</span>
            </button>
          ) : (
            <>
              <span className="ql-match-score">
                {score(model.homeScore)} - {score(model.awayScore)}
              </span>
              <span className="ql-match-detail">{model.detailScore(model)}</span>
              {winner ? (
                <img
                  className={`ql-match-win ql-match-win-${winner}`}
                  src={assetUrl('images/new/icon_win.svg')}
                  alt="胜"
                />
              ) : null}
            </>
          )}
        </div>
        <div className="ql-match-away">
          <Team logo={model.awayLogo} name={model.awayName} won={winner === 'away'} />
          <button
            type="button"
            className="ql-match-note"
            aria-label="笔记"
            onClick={(e) => stop(e, noteCallback)}
          >
            <img src={assetUrl('images/new/icon_bianji.svg')} alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}
