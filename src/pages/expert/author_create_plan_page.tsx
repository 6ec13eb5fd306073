/*
 * Draws the plan-creation page around one CreatePlanController, which holds the chosen family, the
 * odds, the load state and the picks. A tab press goes to changeType(), and Picker then chooses
 * what to draw from the controller's state. The bottom bar clears the picks, counts them or opens
 * the preview through the same controller, so the page keeps no state of its own.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { observer } from 'mobx-react-lite';
import { CreatePlanController } from '../../controllers/expert/create_plan_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { statusBar } from '../../platform/status_bar';
import { staticUrl } from '../../utils/image_util';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { CreatePlanJingzuWidget } from './create_plan_jingzu_widget';
import { CreatePlanJiuShisiWidget } from './create_plan_jiu_shisi_widget';
import './create_plan.css';

/**
 * The position is the typeIndex handed to changeType(): 0 draws the 竞足 picker, 1 asks for 9
 * matches and 2 for 14. Reordering the names would pair a tab with the wrong picker.
 */
const FAMILIES = ['竞足', '任9', '14场'] as const;

const Picker = observer(function Picker({ c }: { c: CreatePlanController }) {
  // The order of these checks matters: a failure wins over odds already held, and a reload with
  // rows present keeps them on screen under the spinner.
  if (c.refreshCount < 1) return null;
  if (c.oddsFailure !== null)
    return <LoadFailedWidget reason={c.oddsFailure} onRetry={() => c.fetchData()} />;
  // the spinner covers the first load; no empty text before an answer says so
  if (c.loading && c.oddsList.length === 0) return null;
  // A new refreshCount changes the key, so React builds this picker afresh after a refresh and
  // drops its local state. The pool picker has no key and lives on.
  if (c.typeIndex === 0) return <CreatePlanJingzuWidget key={c.refreshCount} c={c} />;
  // one picker for both pools: a switch between them changes only its match count
  return <CreatePlanJiuShisiWidget c={c} matchCount={c.typeIndex === 1 ? 9 : 14} />;
});

// alone, so a count change redraws the count and not the page
const Count = observer(function Count({ c }: { c: CreatePlanController }) {
  return (
    <span className="ql-create-count">
      已选 <b>{c.selectedMatchTotal}</b> 场
    </span>
  );
});

/** "新增方案": the play family, its picker, the chosen-match count and "创建方案". */
export const AuthorCreatePlanPage = observer(function AuthorCreatePlanPage(
  _props: PageProps<Record<string, unknown> | undefined>,
) {
  const c = useController(CreatePlanController);
  // The picker's top is 88 pixels plus the status bar: a bar of 20 puts it at 108.
  return (
    <div className="ql-create-page">
      <JzAppBarBgWidget name="bg_my_bar" />
      <div className="ql-create-top">
        <JzAppBarWidget title="新增方案" />
        <div className="ql-create-tabs" role="tablist">
          {FAMILIES.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={c.typeIndex === i}
              className="ql-create-tab"
              onClick={() => void c.changeType(i)}
            >
              {name}
            </button>
          ))}
        </div>
      </div>
      <div className="ql-create-picker" style={{ top: statusBar.top + 44 + 44 }}>
        <Picker c={c} />
      </div>
      <div className="ql-create-bar" data-bottom-bar>
        <button
          type="button"
          className="ql-create-clear"
          aria-label="清空"
          style={{ backgroundImage: `url(${staticUrl('icon/UI_tactical_home_icon06.png')})` }}
          onClick={() => c.cleanMatchSelected()}
        />
        <Count c={c} />
        <span className="ql-create-space" />
        <button type="button" className="ql-create-go" onClick={() => void c.openPreview()}>
          创建方案
        </button>
      </div>
      {c.loading ? (
        <div className="ql-create-spinner" role="status" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      ) : null}
    </div>
  );
});
