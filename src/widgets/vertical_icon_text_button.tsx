import type { CSSProperties, ReactNode } from 'react';

/** The theme's large body text colour. */
const bodyLargeColor = '#1C1B1F';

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
  labelStyle?: CSSProperties;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
      }}
    >
      <div
        style={{
          width: iconSize,
          height: iconSize,
          borderRadius: iconSize / 2,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        {icon}
      </div>
      <span
        style={{
          marginTop: 6,
          maxWidth: '100%',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...(labelStyle ?? { fontSize: 12, color: bodyLargeColor }),
        }}
      >
        {label}
      </span>
    </div>
  );
}
