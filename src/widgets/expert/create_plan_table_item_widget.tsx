import { SettingConfig } from '../../models/my/setting_config';
import './create_plan_table_item_widget.css';

const RANK_OF_ORDER: Readonly<Record<number, string>> = { 1: 'first', 2: 'second', 3: 'third' };

export interface CreatePlanTableItemProps {
  label: string;
  /** -1 not picked, 0 the only pick (no badge), 1–3 the rank shown. */
  order: number;
  selected: boolean;
  width?: number;
  height?: number;
  /** Bonus picks carry no rank badge. */
  bonus: boolean;
  onTap?: () => void;
}

/** A missing odds item reads "-", and such a cell takes no tap. */
export const isCellEnabled = (label: string) => !label.endsWith('-');

/** One option of the studio's pickers: outcome and odds, its picked state and rank badge. */
export function CreatePlanTableItemWidget({
  label,
  order,
  selected,
  width,
  height,
  bonus,
  onTap,
}: CreatePlanTableItemProps) {
  const enabled = isCellEnabled(label);
  const rank = bonus ? undefined : RANK_OF_ORDER[order];
  const state = !enabled ? 'off' : selected ? 'on' : 'idle';
  return (
    <button
      type="button"
      className="ql-plan-cell"
      data-state={state}
      aria-pressed={selected}
      disabled={!enabled}
      style={{ width, height, flex: width === undefined ? 1 : undefined }}
      onClick={enabled ? onTap : undefined}
    >
      <span className="ql-plan-cell-label">{label}</span>
      {rank ? (
        <span className="ql-plan-cell-badge" style={{ background: SettingConfig.pickTypeBgColor(rank) }}>
          {SettingConfig.pickTypeString(rank)}
        </span>
      ) : null}
    </button>
  );
}
