import type { CSSProperties, ReactNode } from 'react';
import './vertical_icon_text_button.css';

/** A picture above a one-line caption; the caller supplies the tap. */
export function VerticalIconTextButton({
  icon,
  label,
  iconSize,
  labelStyle,
}: {
  icon: ReactNode;
  label: string;
  iconSize: number;
  /** Drawn over the caption's own 12 px body text. */
  labelStyle?: CSSProperties;
}) {
  // fixed looks live in the stylesheet: long lists draw this many times per row
  return (
    <div className="ql-vit">
      <div className="ql-vit-icon" style={{ width: iconSize, height: iconSize, borderRadius: iconSize / 2 }}>
        {icon}
      </div>
      <span className="ql-vit-label" style={labelStyle}>
        {label}
      </span>
    </div>
  );
}
