/*
 * Shows a list of choices as buttons in a bottom sheet and resolves with the tapped one's value.
 */
import { screenScale } from '../../config/screen_scale';
import { showBottomSheet } from '../../core/dialogs';
import './lib_widgets.css';

export interface Choice<T> {
  /**
   * Serves as the React key, so it must be unique within one sheet.
   */
  key: string;
  label: string;
  /**
   * An undefined value could not be told from a dismissed sheet.
   */
  value: T;
  selected: boolean;
}

/** The "请选择" sheet of seasons or rounds: the picked value, or undefined when dismissed. */
export function showChoiceSheet<T>(choices: readonly Choice<T>[]): Promise<T | undefined> {
  return showBottomSheet<T>({
    title: '请选择',
    content: (done) => (
      <div className="ql-lib-sheet" style={{ maxHeight: screenScale.height / 2 }}>
        {choices.map((c) => (
          <button
            key={c.key}
            type="button"
            className={c.selected ? 'ql-lib-choice ql-lib-choice-on' : 'ql-lib-choice'}
            aria-pressed={c.selected}
            onClick={() => done(c.value)}
          >
            {c.label}
          </button>
        ))}
      </div>
    ),
  });
}
