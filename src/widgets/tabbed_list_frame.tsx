import type { ReactNode } from 'react';
import { ColorConfig } from '../config/color_config';
import { statusBar } from '../platform/status_bar';
import { JzAppBarBgWidget } from './jz_app_bar_bg_widget';
import { JzAppBarWidget } from './jz_app_bar_widget';
import { LoadingOverlay } from './loading_overlay';
import { MoreColorBgWidget } from './more_color_bg_widget';
import './tabbed_list_frame.css';

const BAR_COLORS = [ColorConfig.color00ADFF, ColorConfig.color2970FF];

export interface UnderlineTabsProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** "even": the titles spread over the row; "fill": each title takes an equal share of it. */
  spread: 'even' | 'fill';
}

/** Tab titles with the gradient bar under the selected one. */
export function UnderlineTabs({ titles, selected, onSelect, spread }: UnderlineTabsProps) {
  return (
    <div className={`ql-utabs ql-utabs-${spread}`} role="tablist">
      {titles.map((title, i) => {
        const on = selected === i;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? 'ql-utab ql-utab-on' : 'ql-utab'}
            onClick={() => onSelect(i)}
          >
            <span>{title}</span>
            <span className="ql-utab-bar" style={{ opacity: on ? 1 : 0 }}>
              <MoreColorBgWidget width={20} height={4} colors={BAR_COLORS} />
            </span>
          </button>
        );
      })}
    </div>
  );
}

export interface TabbedListFrameProps {
  /** The picture behind the app bar, as `JzAppBarBgWidget` names it. */
  background: string;
  title: string;
  /** Where the tabs start under the status bar. */
  barHeight: number;
  tabs: ReactNode;
  /** Space between the tabs and the list. */
  listGap?: number;
  loading: boolean;
  children: ReactNode;
}

/** A page of tabs over one list: the app bar over its picture, tabs, the list under them and the spinner. */
export function TabbedListFrame({
  background,
  title,
  barHeight,
  tabs,
  listGap = 0,
  loading,
  children,
}: TabbedListFrameProps) {
  return (
    <div className="ql-tlist-page">
      <JzAppBarBgWidget name={background} />
      <div className="ql-tlist-bar">
        <JzAppBarWidget title={title} />
      </div>
      <div className="ql-tlist-column" style={{ top: statusBar.top + barHeight }}>
        {tabs}
        <div className="ql-tlist-area" style={listGap ? { marginTop: listGap } : undefined}>
          {children}
        </div>
      </div>
      <LoadingOverlay shown={loading} />
    </div>
  );
}
