import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { CreatePlanController } from '../../controllers/expert/create_plan_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { previewCards } from '../../models/expert/plan_preview_cards';
import { CreatePlanContentWidget } from '../../widgets/expert/create_plan_content_widget';
import { PlanMatchSummary } from '../../widgets/expert/plan_match_summary';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import './create_plan_preview.css';

/** The plan as it will be published, from the draft as it stands when the body is made. */
function MatchForm({ c }: { c: CreatePlanController }) {
  const cards = useMemo(() => previewCards(c.planDetail.matches), [c]);
  return (
    <section className="ql-pv-summary">
      <h2 className="ql-pv-name">{c.previewName}</h2>
      {cards.map((m, i) => (
        <PlanMatchSummary key={i} card={m} look="preview" />
      ))}
    </section>
  );
}

const Body = observer(function Body({ c }: { c: CreatePlanController }) {
  if (c.refreshCount < 1) return null;
  const plan = c.planDetail;
  // remade on each price choice, so every field starts from the draft again
  return (
    <div key={c.refreshCount} className="ql-pv-body">
      <MatchForm c={c} />
      <CreatePlanContentWidget
        title={plan.title ?? ''}
        content={plan.content ?? ''}
        amount={plan.amount ?? ''}
        onTitle={(t) => c.setTitle(t)}
        onContent={(t) => c.setContent(t)}
        onPrice={(p) => c.choosePrice(p)}
      />
    </div>
  );
});

/** The preview of the plan being written: its picks, title, text and price; "保存" and "发布". */
export const CreatePlanPreviewPage = observer(function CreatePlanPreviewPage(_props: PageProps<unknown>) {
  const c = useController(CreatePlanController);
  return (
    <div className="ql-pv-page">
      <JzAppBarWidget title="新增方案" backgroundColor="#FFFFFF" />
      <Body c={c} />
      <div className="ql-pv-bar" data-bottom-bar>
        <button type="button" className="ql-pv-save" onClick={() => void c.saveDraft()}>
          保存
        </button>
        <button type="button" className="ql-pv-publish" onClick={() => void c.publish()}>
          发布
        </button>
      </div>
    </div>
  );
});
