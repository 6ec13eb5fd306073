import Switch from 'antd-mobile/es/components/switch';
import { observer } from 'mobx-react-lite';
import type { ExpertPlanController } from '../../controllers/expert/expert_plan_controller';
import { assetUrl } from '../../utils/image_util';

const LOCK = `url("${assetUrl('images/new/icon_suo.svg')}")`;

/** The lock line under the matches while the plan is locked. */
export function ExpertPlanLockBanner() {
  return (
    <div className="ql-pd-lock-banner">
      <span className="ql-pd-lock" style={{ backgroundImage: LOCK }} />
      支付后查看推荐项
    </div>
  );
}

/** Shown and hidden only when the whole-minute part crosses 1. */
const EndCaption = observer(function EndCaption({ c }: { c: ExpertPlanController }) {
  return c.showsEndCaption ? <div className="ql-pd-end-caption">距离购买结束仅剩</div> : null;
});

/** The red squares; each tick changes their numbers only. */
const BoxCountdown = observer(function BoxCountdown({ c }: { c: ExpertPlanController }) {
  return (
    <div className="ql-pd-squares" role="timer" aria-label="距离购买结束">
      {c.countdownSquares.map((s, i) => (
        <span key={i} className="ql-pd-square-group">
          <span className="ql-pd-square">{s.value}</span>
          {s.unit ? <span className="ql-pd-square-unit">{s.unit}</span> : null}
        </span>
      ))}
    </div>
  );
});

/**
 * "专家分析": the plan's analysis once unlocked. While locked only the fixed paragraph is
 * drawn, blurred: the analysis itself never enters the page.
 */
export const ExpertPlanAnalysis = observer(function ExpertPlanAnalysis({
  c,
  placeholderText,
}: {
  c: ExpertPlanController;
  placeholderText: string;
}) {
  if (c.isUnlock) {
    return (
      <section className="ql-pd-block ql-pd-analysis">
        <h3 className="ql-pd-analysis-heading">专家分析</h3>
        <div className="ql-pd-analysis-text">{c.planInfo.content ?? ''}</div>
      </section>
    );
  }
  return (
    <section className="ql-pd-block ql-pd-locked">
      <div className="ql-pd-blurred" aria-hidden>
        {placeholderText}
      </div>
      <div className="ql-centered-fill ql-pd-locked-over">
        <div className="ql-pd-unlock-line">
          <span className="ql-pd-lock" style={{ backgroundImage: LOCK }} />
          解锁后查看<span className="ql-pd-gradient">专家分析</span>
        </div>
        <EndCaption c={c} />
        <BoxCountdown c={c} />
      </div>
    </section>
  );
});

/** The auto-follow tip with its switch, while locked. */
export const ExpertPlanAutoFollow = observer(function ExpertPlanAutoFollow({
  c,
}: {
  c: ExpertPlanController;
}) {
  return (
    <section className="ql-pd-block ql-pd-auto">
      <div className="ql-pd-auto-text">
        <div className="ql-pd-auto-title">购买后自动关注比赛</div>
        <div className="ql-pd-auto-note">
          开启后，购买本方案，会将方案相关比赛，加入至关注列表，赛事进程时时掌握。
        </div>
      </div>
      <Switch
        checked={c.autoAttention}
        onChange={() => c.updateAutoAttention()}
        aria-label="购买后自动关注比赛"
      />
    </section>
  );
});
