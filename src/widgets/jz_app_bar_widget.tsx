/*
 * Draws a page's own top bar as three parts: leading, title and actions. The caller may replace
 * the first two; otherwise they are a back button that calls pageStack.back() and a heading. As an
 * observer, the bar can follow changes of the status-bar inset, which sets both its top padding
 * and its height.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ColorConfig } from '../config/color_config';
import { SizeConfig } from '../config/size_config';
import { pageStack } from '../core/page_stack';
import { statusBar } from '../platform/status_bar';
import { TintedIcon } from './tinted_icon';
import './jz_app_bar_widget.css';

/**
 * leading and titleWidget replace the defaults unless they are null or undefined, so passing false
 * leaves that part blank instead of restoring the default.
 */
export interface JzAppBarWidgetProps {
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Replaces `title`; centred. */
  titleWidget?: ReactNode;
  /**
   * Drawn in array order and keyed by index, so an action's component state stays with its
   * position if the list is reordered.
   */
  actions?: ReactNode[];
  title?: string;
  /**
   * Colours the default back arrow only; the title keeps the colour chosen by lightContent.
   */
  backIconColor?: string;
  /** None means transparent. */
  backgroundColor?: string;
  /** White title and back icon over dark or picture backgrounds. */
  lightContent?: boolean;
}

export const backIconAsset = 'images/new/icon_back_24_hei.svg';

/** The top bar most pages draw themselves: status-bar inset plus a 44 high row. */
export const JzAppBarWidget = observer(function JzAppBarWidget({
  leading,
  titleWidget,
  actions,
  title = '',
  backIconColor,
  backgroundColor,
  lightContent = false,
}: JzAppBarWidgetProps) {
  // Shared by the default title and, unless backIconColor is given, the back arrow. A custom
  // leading or titleWidget has to bring its own colour.
  const contentColor = lightContent ? ColorConfig.colorFFFFFF : ColorConfig.color212121;
  return (
    <header
      className="ql-jz-app-bar"
      style={{
        paddingTop: statusBar.top,
        height: statusBar.top + 44,
        backgroundColor: backgroundColor ?? 'transparent',
      }}
    >
      <div className="ql-jz-app-bar-row">
        <div className="ql-jz-app-bar-leading">
          {leading ?? (
            <button
              type="button"
              className="ql-jz-app-bar-back"
              aria-label="返回"
              onClick={() => pageStack.back()}
            >
              <TintedIcon path={backIconAsset} color={backIconColor ?? contentColor} />
            </button>
          )}
        </div>
        <div className="ql-jz-app-bar-title">
          {titleWidget ?? (
            <h1 style={{ margin: 0, fontSize: SizeConfig.fontSize_18, fontWeight: 500, color: contentColor }}>
              {title}
            </h1>
          )}
        </div>
        <div className="ql-jz-app-bar-actions">
          {(actions ?? []).map((a, i) => (
            <div key={i} className="ql-jz-app-bar-action">
              {a}
            </div>
          ))}
        </div>
      </div>
    </header>
  );
});
