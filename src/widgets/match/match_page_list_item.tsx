import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import type { MouseEvent } from 'react';
import type { MatchModel } from '../../models/match/match_model';
import { assetUrl } from '../../utils/image_util';
import { JzImageWidget } from '../jz_image_widget';
import { PlaceholderImage } from '../placeholder_image';
import { VerticalIconTextButton } from '../vertical_icon_text_button';
import './match_page_list_item.css';

const LABELS: readonly { code: number; text: string; color: string }[] = [
  { code: 1, text: '竞', color: '#FF7371' },
  { code: 2, text: '北', color: '#FFA639' },
  { code: 3, text: '14', color: '#AB78FE' },
];

const WIN_NAME_COLOR = '#E95900';
const NAME_COLOR = '#212121';

/** One lottery label; the first one ("竞") keeps no gap on its left. */
function TopRightLabel({
  color,
  visible,
  text,
  fistItem = false,
}: {
  color: string;
  visible: boolean;
  text: string;
  fistItem?: boolean;
}) {
  if (!visible) return null;
  return (
    <span
      className={`ql-match-label${fistItem ? ' ql-match-label-first' : ''}`}
      style={{ backgroundColor: color }}
    >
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
        labelStyle={{ fontSize: 12, color: won ? WIN_NAME_COLOR : NAME_COLOR }}
      />
    </div>
  );
}

function stop(e: MouseEvent, then: () => void) {
  e.stopPropagation();
  then();
}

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
          {model.leagueName ?? ''} {model.matchStartTimeString}
        </span>
        <span className={`ql-match-status${model.status === 2 ? ' ql-match-status-live' : ''}`}>
          {model.statusStr}
        </span>
        <span className="ql-match-labels">
          {lot
            ? LABELS.map((l) => (
                <TopRightLabel
                  key={l.code}
                  color={l.color}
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
              className={`ql-match-follow${followed ? ' ql-match-follow-on' : ''}`}
              onClick={(e) => stop(e, attentionCallback)}
            >
              {followed ? <HeartFill fontSize={20} /> : <HeartOutline fontSize={20} />}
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
