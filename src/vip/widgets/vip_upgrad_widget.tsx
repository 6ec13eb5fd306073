/*
 * Draws the progress towards the next level between two level icons. VipUtils turns points and
 * ceiling into a share from 0 to 1, which sets both the fill's width and the value announced to
 * screen readers.
 */
import type { PointsInterval } from '../models/points_interval';
import { VipUtils } from '../utils/vip_utils';
import { VipLevelIcon } from './vip_level_icon';
import './vip_widgets.css';

export interface VipUpgradWidgetProps {
  level: number;
  points: number;
  pointsInterval: PointsInterval;
}

/** The points bar from this level's icon to the next one's, with points/ceiling under it. */
export function VipUpgradWidget({ level, points, pointsInterval }: VipUpgradWidgetProps) {
  const max = pointsInterval.maxValue;
  // With 350 of 500 this is 0.7, a width of 70 %. The announced value is rounded to a whole
  // number, the width is not.
  const fraction = VipUtils.progressFraction(points, max);
  return (
    <div className="ql-vip-upgrade">
      <VipLevelIcon level={level} />
      <div className="ql-vip-bar-box">
        <div
          className="ql-vip-bar"
          role="progressbar"
          aria-label="等级进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
        >
          <div className="ql-vip-bar-fill" style={{ width: `${fraction * 100}%` }} />
        </div>
        <div className="ql-vip-points">{`${points}/${max ?? '--'}`}</div>
      </div>
      <VipLevelIcon level={VipUtils.nextLevel(level)} />
    </div>
  );
}
