import type { MouseEvent } from 'react';
import '../../config/color_variables';
import type { MatchModel } from '../../models/match/match_model';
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

const WIN_NAME = { color: 'var(--ql-colorE95900)' };
const NAME = { color: 'var(--ql-color212121)' };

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

/**
 * What a row shows the moment it comes into view, before its full card: the heading and the
 * team names where the full card puts them, at the same height.
 */
export function MatchPlainCard({ model }: { model: MatchModel }) {
  return (
    <div className="ql-match-plain" data-match-id={model.matchId ?? undefined}>
      <span className="ql-match-plain-league">
        {model.leagueName ?? ''} {model.kickOffText}
      </span>
      <span className="ql-match-plain-home">{model.homeName ?? ''}</span>
      <span className="ql-match-plain-away">{model.awayName ?? ''}</span>
    </div>
  );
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
          {model.leagueName ?? ''} {model.kickOffText}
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
            // the heart is the button's own background: one element per control
            <button
              type="button"
              className={`ql-match-follow${followed ? ' ql-match-follow-on' : ''}`}
              onClick={(e) => stop(e, attentionCallback)}
            >
              {followed ? '已关注' : '关注'}
            </button>
          ) : (
            <>
              <span className="ql-match-score">
                {score(model.homeScore)} - {score(model.awayScore)}
              </span>
              <span className="ql-match-detail">{model.detailScore(model)}</span>
              {winner ? (
                <span className={`ql-match-win ql-match-win-${winner}`} role="img" aria-label="胜" />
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
          />
        </div>
      </div>
    </div>
  );
}
