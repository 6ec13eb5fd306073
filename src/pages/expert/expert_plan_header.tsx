/*
 * Draws the top of the plan page: the expert's row, then the plan's title, publication time and
 * draw state. Both read the plan held by the page's controller and fall back to blanks where a
 * field is missing. The deadline is split into its own observer so that the ticking time does not
 * redraw the title around it.
 */
import { observer } from 'mobx-react-lite';
import type { ExpertPlanController } from '../../controllers/expert/expert_plan_controller';
import { ExpertDetailConfig } from '../../core/jump_action_route_config';
import { JumpActionUtil } from '../../core/jump_action_util';
import { publishTimeText } from '../../models/expert/plan_detail_texts';
import { pictureAddress } from '../../utils/picture_address';
import { AvatarCircleWidget } from '../../widgets/avatar_circle_widget';

/** The expert: avatar, name with labels, introduction; a tap opens the profile. */
export const ExpertPlanExpert = observer(function ExpertPlanExpert({ c }: { c: ExpertPlanController }) {
  const plan = c.planInfo;
  const user = plan.user;
  // A plan may come without a user. The row is then still drawn, with blank name and text, and the
  // null id makes a tap do nothing.
  const id = user?.id ?? null;
  const open = () => {
    if (id !== null) void JumpActionUtil.jumpWithRouteConfig(new ExpertDetailConfig('expert-detail', id));
  };
  // The label keys include the position, so two equal labels stay distinct; the first label alone
  // gets the extra style.
  return (
    <button type="button" className="ql-pd-expert" onClick={open}>
      <AvatarCircleWidget avatar={pictureAddress(user?.avatar)} size={50} />
      <span className="ql-pd-expert-main">
        <span className="ql-pd-expert-line">
          <span className="ql-pd-expert-name">{user?.name ?? ''}</span>
          {(plan.expertInfo?.labels ?? []).map((label, i) => (
            <span key={`${i}-${label}`} className={i === 0 ? 'ql-pd-tag ql-pd-tag-first' : 'ql-pd-tag'}>
              {label}
            </span>
          ))}
        </span>
        <span className="ql-pd-expert-desc">{user?.description ?? ''}</span>
      </span>
    </button>
  );
});

/** The header's deadline: redrawn alone at every tick. */
const Deadline = observer(function Deadline({ c }: { c: ExpertPlanController }) {
  // Returning null drops the caption along with the time, so no bare "截止时间" remains once unlocked
  // or before there is a time to show.
  if (c.isUnlock || c.matchStartTimeStr === '') return null;
  return (
    <span className="ql-pd-deadline">
      截止时间 <span className="ql-pd-deadline-time">{c.matchStartTimeStr}</span>
    </span>
  );
});

/** Title, publication time and draw state, with the sale's deadline while locked. */
export const ExpertPlanTitle = observer(function ExpertPlanTitle({ c }: { c: ExpertPlanController }) {
  const plan = c.planInfo;
  return (
    <>
      <h2 className="ql-pd-title">{plan.title ?? ''}</h2>
      <div className="ql-pd-published">{publishTimeText(plan.cdt)} 发布</div>
      <div className="ql-pd-state">
        <span className="ql-pd-draw">{plan.drawStateText}</span>
        <Deadline c={c} />
      </div>
    </>
  );
});
