/*
 * Shows the head of the controller's model list as tappable entries and hands the tapped model to
 * the caller. It observes the list and the failure reason, so a finished `fetchModelList` redraws
 * it. The heading stays in every state, and a list that is empty without a failure leaves the
 * heading alone.
 */
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../controllers/home/home_controller';
import type { AbroadTypeModel } from '../../models/my/abroad_type_model';
import { CardFailure } from '../../widgets/card_failure';
import { JzImageWidget } from '../../widgets/jz_image_widget';

/**
 * An upper bound, not a fixed count: two models give two entries, with no filler for the third
 * place.
 */
const SLOTS = 3;

function ModelEntry({ model, onTap }: { model: AbroadTypeModel; onTap: () => void }) {
  // A null, undefined or empty address drops the whole badge element, so no empty image box is
  // left in the entry.
  const badge = model.iconActiveSrc;
  return (
    <button type="button" className="ql-recom-model" onClick={onTap}>
      <span className="ql-recom-model-icon">
        <JzImageWidget url={model.imageSrc} fit="contain" />
      </span>
      <span className="ql-recom-model-texts">
        <span className="ql-recom-model-title">{model.title ?? ''}</span>
        <span className="ql-recom-model-content">{model.content ?? ''}</span>
      </span>
      {badge ? (
        <span className="ql-recom-model-badge">
          <JzImageWidget url={badge} fit="contain" />
        </span>
      ) : null}
    </button>
  );
}

/** The data-model card: its heading and the first three entries. */
export const JzRecomDataModelWidget = observer(function JzRecomDataModelWidget({
  c,
  onTap,
}: {
  c: HomeController;
  onTap: (model: AbroadTypeModel) => void;
}) {
  // Only the drawing is cut; the failure test below looks at the full list, so entries already
  // loaded stay visible when a later reload fails. Keys join position and id, which keeps them
  // distinct if two models share an id.
  const shown = c.dataModels.slice(0, SLOTS);
  return (
    <section className="ql-recom-models" aria-label="数据模型">
      <span className="ql-recom-models-heading">数据模型</span>
      {shown.map((m, i) => (
        <ModelEntry key={`${i}-${m.id}`} model={m} onTap={() => onTap(m)} />
      ))}
      {c.dataModels.length === 0 && c.dataModelFailure !== null ? (
        <CardFailure reason={c.dataModelFailure} onRetry={() => void c.fetchModelList()} />
      ) : null}
    </section>
  );
});
