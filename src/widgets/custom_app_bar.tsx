import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ColorConfig } from '../config/color_config';
import { pageStack } from '../core/page_stack';
import { backIconAsset } from './jz_app_bar_widget';
import { TintedIcon } from './tinted_icon';
import './custom_app_bar.css';

export interface CustomAppBarProps {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
}

/** The bar's back arrow: closes the page on top, unless the page goes back its own way. */
export function AppBarBackButton({ onBack }: { onBack?: () => void }) {
  return (
    <button
      type="button"
      className="ql-custom-app-bar-back"
      aria-label="返回"
      onClick={() => (onBack ? onBack() : pageStack.back())}
    >
      <TintedIcon path={backIconAsset} color={ColorConfig.color000000} />
    </button>
  );
}

/** The plain top bar (56 high, white, flat, centred title). */
export const CustomAppBar = observer(function CustomAppBar({
  leading,
  title,
  actions,
  backgroundColor,
}: CustomAppBarProps) {
  // Like a standard bar, a pushed page without its own leading gets a back arrow.
  const implied = leading === undefined && pageStack.depth > 0 ? <AppBarBackButton /> : null;
  return (
    <header
      className="ql-custom-app-bar"
      style={{ backgroundColor: backgroundColor ?? ColorConfig.colorFFFFFF }}
    >
      <div className="ql-custom-app-bar-leading">{leading ?? implied}</div>
      <div className="ql-custom-app-bar-title">{title}</div>
      <div className="ql-custom-app-bar-actions">
        {(actions ?? []).map((a, i) => (
          <div key={i}>{a}</div>
        ))}
      </div>
    </header>
  );
});
