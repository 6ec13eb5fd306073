/*
 * Renders one row of a ranked list in two steps. The button mounts empty, then an effect flips
 * `drawn` inside a transition and `RowContent` fills it in. The texts, asset paths and figure
 * arrive ready in `row`, so nothing is computed here beyond choosing which parts to show.
 */
import { memo, startTransition, useEffect, useState } from 'react';
import type { ExpertListRow } from '../../models/expert/expert_list_row';
import { assetUrl } from '../../utils/image_util';
import { AvatarCircleWidget } from '../avatar_circle_widget';
import '../../config/color_variables';
import './expert_marks.css';
import './expert_list_item.css';

const ARROW = 'images/new/icon_more_thin.svg';

/**
 * One library row: place, avatar with badge, name with rank tag, description, the figure of
 * its kind, the arrow. The plain row draws at once and its content in a transition.
 */
export const ExpertListItem = memo(function ExpertListItem({
  row,
  onTap,
}: {
  /**
   * `place` counts from 1 while `data-row` counts from 0, so place 1 is marked as row 0.
   */
  row: ExpertListRow;
  /**
   * `memo` compares props shallowly, so a handler created anew on each parent render makes the row
   * render again.
   */
  onTap: () => void;
}) {
  const [drawn, setDrawn] = useState(false);
  // Runs once after mounting. Marking the update as a transition lets React put urgent work first,
  // so many rows mounting together don't hold up input. Later changes of `row` update the content
  // directly, since `drawn` never goes back to false.
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return (
    <button
      type="button"
      className="ql-xl-row"
      aria-label={row.name}
      data-row={row.place - 1}
      onClick={onTap}
    >
      {drawn ? <RowContent row={row} /> : null}
    </button>
  );
});

/**
 * A place with an asset shows its icon, labelled with the place for screen readers; otherwise the
 * bare number is shown.
 */
function RowContent({ row }: { row: ExpertListRow }) {
  return (
    <>
      <span className="ql-xl-place">
        {row.placeAsset ? (
          <span
            className="ql-xl-place-icon"
            role="img"
            aria-label={`第${row.place}名`}
            data-asset={row.placeAsset}
            style={{ backgroundImage: `url("${assetUrl(row.placeAsset)}")` }}
          />
        ) : (
          row.place
        )}
      </span>
      <span className="ql-xl-avatar">
        <AvatarCircleWidget avatar={row.avatar} size={50} />
        {row.badge ? <span className="ql-expert-badge">{row.badge}</span> : null}
      </span>
      <span className="ql-xl-main">
        <span className="ql-expert-name-line">
          <span className="ql-xl-name">{row.name}</span>
          {row.rankTag ? (
            <span
              className="ql-xl-tag"
              role="img"
              aria-label="榜单标签"
              data-asset={row.rankTag}
              style={{ backgroundImage: `url("${assetUrl(row.rankTag)}")` }}
            />
          ) : null}
        </span>
        <span className="ql-xl-description">{row.description}</span>
      </span>
      {row.figure ? (
        <span className="ql-xl-figure">
          <span>
            <span className="ql-xl-figure-value">{row.figure.value}</span>
            {row.figure.unit ? <span className="ql-xl-figure-unit">{row.figure.unit}</span> : null}
          </span>
          <span className="ql-xl-figure-caption">{row.figure.caption}</span>
        </span>
      ) : null}
      <span className="ql-xl-arrow" style={{ backgroundImage: `url("${assetUrl(ARROW)}")` }} />
    </>
  );
}
