import './card_failure.css';

export interface CardFailureProps {
  reason: string;
  onRetry: () => void;
  /** One line (a short card); otherwise the reason stands over the button. */
  inline?: boolean;
}

/** Over a card whose list did not arrive: why, and "重新加载". */
export function CardFailure({ reason, onRetry, inline = false }: CardFailureProps) {
  return (
    <div
      className={
        inline ? 'ql-centered-fill ql-card-failed ql-card-failed-inline' : 'ql-centered-fill ql-card-failed'
      }
    >
      <span>{reason}</span>
      <button type="button" className="ql-card-retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
