/*
 * Draws the plan's matches as cards with teams, score and follow state, adding the picks and the
 * result stamp when the plan is unlocked. A tap on a card opens the match, while a tap on its
 * centre toggles following. Follow state lives in the controller, which also receives changes made
 * on the match page, so both routes end in the same labels.
 */
import { observer } from 'mobx-react-lite';
import type { ExpertPlanController } from '../../controllers/expert/expert_plan_controller';
import { MatchDetailConfig } from '../../core/jump_action_route_config';
import { JumpActionUtil } from '../../core/jump_action_util';
import type { PlanMatchEntry } from '../../models/expert/plan_match_entry';
import { assetUrl } from '../../utils/image_util';
import { ExpertDetailPlayWidget } from '../../widgets/expert/expert_detail_play_widget';
import { JzImageWidget } from '../../widgets/jz_image_widget';

/**
 * The logo's box is drawn even without a logo, which keeps the team names in line.
 */
function Team({ name, logo }: { name: string; logo: string }) {
  return (
    <span className="ql-pd-team">
      <span className="ql-pd-logo">{logo ? <JzImageWidget url={logo} fit="contain" /> : null}</span>
      <span className="ql-pd-team-name">{name}</span>
    </span>
  );
}

function openMatch(c: ExpertPlanController, entry: PlanMatchEntry): void {
  const id = entry.matchId;
  // An entry without a match id has no page to open, so the tap ends here.
  if (id === null) return;
  // Handed to the match page as a callback: when following is changed there, this plan's
  // controller hears of it and the card's label can follow without a reload.
  const report = (matchId: number, followed: boolean) => c.applyFollowReport(matchId, followed);
  void JumpActionUtil.jumpWithRouteConfig(new MatchDetailConfig('match-detail', id, report));
}

/**
 * A span and not a button, because it sits inside the centre button and buttons may not be nested.
 * The follow state is read here, so this label answers to its change by itself.
 */
const FollowControl = observer(function FollowControl({
  c,
  entry,
}: {
  c: ExpertPlanController;
  entry: PlanMatchEntry;
}) {
  const followed = c.isFollowed(entry);
  return (
    <span className={followed ? 'ql-pd-follow ql-pd-follow-on' : 'ql-pd-follow'}>
      {followed ? '已关注' : '关注比赛'}
    </span>
  );
});

/**
 * Each heading depends on its own list: a match with recommended picks and no bonus shows the
 * first heading only, and one with neither shows nothing.
 */
function Plays({ entry }: { entry: PlanMatchEntry }) {
  return (
    <>
      {entry.recommended.length > 0 ? <div className="ql-pd-plays-heading">玩法内容</div> : null}
      {entry.recommended.map((p, i) => (
        <ExpertDetailPlayWidget key={i} {...playProps(p, false)} />
      ))}
      {entry.bonus.length > 0 ? (
        <div className="ql-pd-plays-heading ql-pd-bonus-heading">
          附赠玩法<span className="ql-pd-bonus-note">（结果不计入作者战绩）</span>
        </div>
      ) : null}
      {entry.bonus.map((p, i) => (
        <ExpertDetailPlayWidget key={i} {...playProps(p, true)} />
      ))}
    </>
  );
}

/**
 * Turns a play's nullable fields into the plain values the widget takes, so missing results become
 * an empty list. Whether a play is a bonus is not read from the play but told by the caller,
 * according to the list it came from.
 */
function playProps(p: PlanMatchEntry['play'], isBonus: boolean) {
  return { playType: p.playType ?? '', playTypeStatus: p.settledStatus, results: p.results ?? [], isBonus };
}

/** One match of the plan; its picks and stamp only once unlocked. */
const MatchCard = observer(function MatchCard({
  c,
  entry,
  unlocked,
}: {
  c: ExpertPlanController;
  entry: PlanMatchEntry;
  unlocked: boolean;
}) {
  // Picks and stamp are left out of the tree while locked, not hidden by style; moving them
  // outside the unlocked conditions would put paid content into the page.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card holds its own follow button; the rest opens the match
    <div
      className="ql-pd-match"
      data-match-id={entry.matchId ?? undefined}
      onClick={() => openMatch(c, entry)}
    >
      <div className="ql-pd-match-head">
        <span className="ql-pd-comp">{entry.comp}</span>
        <span className="ql-pd-kickoff">{entry.timeText}</span>
      </div>
      <div className="ql-pd-teams">
        <Team name={entry.home} logo={entry.homeLogo} />
        <button
          type="button"
          className="ql-pd-centre"
          onClick={(e) => {
            // The button lies inside the clickable card. Without this the click would bubble up
            // and open the match as well as toggle following.
            e.stopPropagation();
            void c.toggleFollow(entry);
          }}
        >
          {entry.finished ? (
            <span className="ql-pd-score">{entry.scoreText}</span>
          ) : (
            <span
              className="ql-pd-vs"
              style={{ backgroundImage: `url("${assetUrl('images/new/icon_vs_black.svg')}")` }}
            />
          )}
          <FollowControl c={c} entry={entry} />
        </button>
        <Team name={entry.away} logo={entry.awayLogo} />
      </div>
      {unlocked ? <Plays entry={entry} /> : null}
      {unlocked && entry.stamp ? (
        <span
          className="ql-pd-stamp"
          data-asset={entry.stamp}
          style={{ backgroundImage: `url("${assetUrl(entry.stamp)}")` }}
        />
      ) : null}
    </div>
  );
});

/** The plan's matches, one card each. */
export const ExpertPlanMatches = observer(function ExpertPlanMatches({ c }: { c: ExpertPlanController }) {
  // Read once here and passed down, so all cards switch between locked and unlocked in the same
  // render.
  const unlocked = c.isUnlock;
  return (
    <div className="ql-pd-matches">
      {c.matchEntries.map((entry) => (
        <MatchCard key={entry.key} c={c} entry={entry} unlocked={unlocked} />
      ))}
    </div>
  );
});
