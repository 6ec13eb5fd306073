/*
 * Supplies the dialogs and bottom sheets that the match detail controller asks for, so the
 * controller can put a question without knowing any component. Each prompt returns what the dialog
 * helper returns. In the two pickers a row calls done with its own value, which is how the choice
 * gets out of the sheet.
 */
import { screenScale } from '../../config/screen_scale';
import type { MatchDetailPrompts } from '../../controllers/match/match_detail_controller';
import { showBottomSheet, showConfirm } from '../../core/dialogs';
import type { AnimationModel, MatchDetailModel } from '../../models/match/match_detail_model';
import { JzImageWidget } from '../../widgets/jz_image_widget';
import { VerticalIconTextButton } from '../../widgets/vertical_icon_text_button';

const MATCH_ROW = 60;
const SOURCE_ROW = 50;

function Team({ logo, name }: { logo: string | null; name: string | null }) {
  return (
    <VerticalIconTextButton
      icon={<JzImageWidget url={logo} fit="cover" />}
      label={name ?? ''}
      iconSize={24}
    />
  );
}

function OtherMatches({
  matches,
  done,
}: {
  matches: readonly MatchDetailModel[];
  done: (id?: number | null) => void;
}) {
  // Grows with the list up to 60% of the screen. On a screen 800 high, 3 matches give 60 * 3 + 40
  // = 220, while 10 would need 640 and are held at 480.
  const height = Math.min(MATCH_ROW * matches.length + 40, screenScale.height * 0.6);
  return (
    <div className="ql-md-sheet" style={{ height }}>
      {matches.map((m, i) => (
        <button
          key={`${m.matchId}-${i}`}
          type="button"
          className="ql-md-other"
          data-match-id={m.matchId ?? undefined}
          onClick={() => done(m.matchId)}
        >
          <span className="ql-md-other-time">{m.startTime ? m.matchStartTimeString : ''}</span>
          <Team logo={m.homeLogo} name={m.homeName} />
          <span className="ql-md-other-status">{m.statusStr}</span>
          <Team logo={m.awayLogo} name={m.awayName} />
        </button>
      ))}
    </div>
  );
}

function Sources({
  sources,
  done,
}: {
  sources: readonly AnimationModel[];
  done: (url?: string | null) => void;
}) {
  // The extra row is the cancel button. With 3 sources the sheet is 50 * 4 = 200 high; on a screen
  // 800 high it stops growing at 400.
  const height = Math.min(SOURCE_ROW * (sources.length + 1), screenScale.height * 0.5);
  return (
    <div className="ql-md-sheet" style={{ height }}>
      {sources.map((s, i) => (
        <button key={`${i}-${s.url}`} type="button" className="ql-md-source" onClick={() => done(s.url)}>
          {s.version ?? ''}
        </button>
      ))}
      <button type="button" className="ql-md-source ql-md-source-cancel" onClick={() => done('')}>
        取消
      </button>
    </div>
  );
}

/** The questions and sheets of match detail, on the core dialog and bottom sheet. */
export const matchDetailPrompts: MatchDetailPrompts = {
  // The payment is passed on as onConfirm and not started here, so opening the question alone
  // costs nothing.
  confirmBuy: (pay) =>
    showConfirm({
      title: '确认支付2钻石',
      content: '购买动画直播将使用钻石，是否购买？',
      blackCancel: true,
      confirmText: '确定',
      onConfirm: pay,
    }),
  // No onConfirm is given, so the caller has only the returned result to act on.
  confirmRecharge: () =>
    showConfirm({ title: '余额不足', content: '您的钻石余额不足，是否充值？', confirmText: '确定' }),
  pickSource: (sources) =>
    showBottomSheet<string | null>({
      title: '请选择直播源',
      content: (done) => <Sources sources={sources} done={done} />,
    }),
  // The result type includes null because a match in the list may have no id, and its row passes
  // that on unchanged.
  pickMatch: (matches) =>
    showBottomSheet<number | null>({
      title: '请选择其他比赛',
      content: (done) => <OtherMatches matches={matches} done={done} />,
    }),
};
