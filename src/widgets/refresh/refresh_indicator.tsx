import DotLoading from 'antd-mobile/es/components/dot-loading';
import { CheckOutline, CloseOutline, DownOutline } from 'antd-mobile-icons';
import { type IndicatorKind, type IndicatorMode, indicatorText, updateTimeText } from './refresh_texts';
import './refresh_indicator.css';

function StateIcon({ kind, mode }: { kind: IndicatorKind; mode: IndicatorMode }) {
  switch (mode) {
    // These two look alike on purpose of the tables as well: their texts are the same for each
    // kind.
    case 'ready':
    case 'processing':
      return <DotLoading color="currentColor" />;
    case 'processed':
      return <CheckOutline />;
    case 'failed':
      return <CloseOutline />;
    case 'noMore':
      return null;
    default: {
      // The arrow points the way to pull, and turns once the pull is armed.
      const up = kind === 'footer';
      // Dragging a header shows the arrow down, arming it turns it up; a footer starts turned up
      // and flips down. 'ago' is pulled down too, so it moves like the header.
      const turned = mode === 'armed' ? !up : up;
      return (
        <DownOutline
          className="ql-refresh-icon-turn"
          style={{ transform: turned ? 'rotate(180deg)' : 'none' }}
        />
      );
    }
  }
}

/**
 * The classic indicator: a state icon beside the state text, centred; a pull-down header also
 * tells the time of the last update, which a footer has no use for.
 */
export function RefreshIndicator({
  kind,
  mode,
  updatedAt,
}: {
  kind: IndicatorKind;
  mode: IndicatorMode;
  updatedAt?: Date;
}) {
  return (
    <div className="ql-refresh-indicator ql-refresh-indicator-center" data-mode={mode}>
      <span className="ql-refresh-indicator-icon" aria-hidden>
        <StateIcon kind={kind} mode={mode} />
      </span>
      <span className="ql-refresh-indicator-texts">
        <span className="ql-refresh-indicator-state">{indicatorText(kind, mode)}</span>
        {updatedAt ? <span className="ql-refresh-indicator-message">{updateTimeText(updatedAt)}</span> : null}
      </span>
    </div>
  );
}
