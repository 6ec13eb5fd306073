import './video_widgets.css';
import { memo } from 'react';
import type { ZORVVideoModel } from '../../models/news/zorv_video_model';
import { Scoreimage } from '../scoreimage';

/** The author and title at the bottom left of a video; a tap on the picture plays or pauses. */
export const Scorebideonottombarwidget = memo(function Scorebideonottombarwidget({
  model,
  onAvatarTap,
}: {
  model: ZORVVideoModel;
  onAvatarTap: () => void;
}) {
  return (
    <div className="ql-video-bottombar">
      <div className="ql-video-author">
        <button type="button" className="ql-video-avatar" aria-label="作者头像" onClick={onAvatarTap}>
          <Scoreimage url={model.userAvatar ?? ''} width={80} height={80} borderRadius={999} />
        </button>
        <span className="ql-video-author-name">{model.userName ?? ''}</span>
      </div>
      <p className="ql-video-title">{model.title ?? ''}</p>
    </div>
  );
});
