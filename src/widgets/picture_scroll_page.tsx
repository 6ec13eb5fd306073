import type { ReactNode } from 'react';
import { JzAppBarBgWidget } from './jz_app_bar_bg_widget';
import './picture_scroll_page.css';

export interface PictureScrollPageProps {
  /** The picture behind the top, as `JzAppBarBgWidget` names it. */
  picture: string;
  /** The page's own class (its background colour). */
  className: string;
  /** How much of the top keeps the picture over the scrolled content. */
  stripHeight: number;
  children: ReactNode;
  /** Drawn over the strip: a bar, a spinner. */
  over?: ReactNode;
}

/** A page scrolling under a picture, whose top strip stays over the content as it scrolls. */
export function PictureScrollPage({
  picture,
  className,
  stripHeight,
  children,
  over,
}: PictureScrollPageProps) {
  return (
    <div className={`ql-pic-page ${className}`}>
      <JzAppBarBgWidget name={picture} />
      <div className="ql-pic-scroll">{children}</div>
      <div className="ql-pic-strip" style={{ height: stripHeight }}>
        <JzAppBarBgWidget name={picture} />
      </div>
      {over}
    </div>
  );
}
