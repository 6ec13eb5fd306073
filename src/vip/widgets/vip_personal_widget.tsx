/*
 * Fills the membership card from a model whose parts may be missing. Avatar and nickname fall back
 * to empty strings, the icon needs a level and a file name, and the points bar appears only when
 * level, points and interval are all present.
 */
import { observer } from 'mobx-react-lite';
import { AvatarCircleWidget } from '../../widgets/avatar_circle_widget';
import type { VipModel } from '../models/vip_model';
import { VipLevelIcon } from './vip_level_icon';
import { VipUpgradWidget } from './vip_upgrad_widget';
import './vip_widgets.css';

/** The membership card's content: avatar, nickname, level icon and the points progress. */
export const VipPersonalWidget = observer(function VipPersonalWidget({
  model,
  gradeIcon,
}: {
  model: VipModel;
  /** The level icon's file name; empty without a level. */
  gradeIcon: string;
}) {
  const level = model.vipLevel;
  const info = model.userinfo;
  // Null means that no points are known. Zero points pass through ?? unchanged, so the bar is
  // still drawn, only empty.
  const points = info?.points ?? null;
  const interval = model.memberBenefits?.pointsInterval ?? null;
  return (
    <div className="ql-vip-personal">
      <div className="ql-vip-personal-row">
        <AvatarCircleWidget avatar={info?.avatar ?? ''} size={60} />
        <span className="ql-vip-nickname">{info?.nickname ?? ''}</span>
        {level !== null && gradeIcon ? <VipLevelIcon level={level} /> : null}
      </div>
      {level !== null && points !== null && interval !== null ? (
        <VipUpgradWidget level={level} points={points} pointsInterval={interval} />
      ) : null}
    </div>
  );
});
