import SpinLoading from 'antd-mobile/es/components/spin-loading';
import './loading_overlay.css';

export interface LoadingOverlayProps {
  shown: boolean;
  /** What loads, for screen readers. */
  label?: string;
  /** The smaller spinner of a card. */
  small?: boolean;
}

/** The spinner over its container while it loads; taps go through to what is under it. */
export function LoadingOverlay({ shown, label = '加载中', small = false }: LoadingOverlayProps) {
  if (!shown) return null;
  return (
    <div className="ql-loading-overlay" role="status" aria-label={label}>
      <SpinLoading color="primary" style={small ? { '--size': '24px' } : undefined} />
    </div>
  );
}
