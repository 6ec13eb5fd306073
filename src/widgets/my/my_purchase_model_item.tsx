/*
 * Shows one bought data model as a card, with the wording worked out by `boughtModelTexts` and
 * only the layout chosen here. The first commit draws a plain placeholder, and an effect then
 * swaps in the content at transition priority. The card is memoised on the model object, so
 * changing that object in place doesn't redraw it.
 */
import { memo, startTransition, useEffect, useState } from 'react';
import { boughtModelTexts } from '../../models/my/bought_model_texts';
import type { OrderModelDetail } from '../../models/my/order_model_detail';
import { staticUrl } from '../../utils/image_util';
import { CachedNetworkImage } from '../cached_network_image';
import '../../config/color_variables';
import './my_purchase_model_item.css';

/**
 * One bought data model. The card's frame is drawn at once and its content in a transition,
 * so a scroll step never waits on many cards; a tap does nothing.
 */
export const MyPurchaseModelItem = memo(function MyPurchaseModelItem({ model }: { model: OrderModelDetail }) {
  const [drawn, setDrawn] = useState(false);
  // The empty dependency list makes this a one-time step: a card that later receives another model
  // goes straight to the new content.
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return (
    <div className="ql-model-card" data-model-id={model.id ?? undefined}>
      {drawn ? <Content model={model} /> : <div className="ql-model-card-plain" />}
    </div>
  );
});

function Content({ model }: { model: OrderModelDetail }) {
  // Worked out here and not in the outer component, so the text work is put off together with the
  // drawing. Kind "days" shows the range and what remains, "match" shows the match, and any other
  // kind has no second line. Without an icon path the icon's span is still rendered, just empty.
  const t = boughtModelTexts(model);
  return (
    <>
      <div className="ql-model-head">
        <span className="ql-model-icon">
          {t.iconPath ? (
            <CachedNetworkImage url={staticUrl(t.iconPath)} width={40} height={40} alt="" />
          ) : null}
        </span>
        <div className="ql-model-main">
          <span className="ql-model-title">{t.title}</span>
          {t.kind === 'days' ? (
            <span className="ql-model-sub">
              <span className="ql-model-blue">{t.range}</span>{' '}
              <span className="ql-model-red">{t.remaining}</span>
            </span>
          ) : null}
          {t.kind === 'match' ? <span className="ql-model-sub ql-model-blue">{t.match}</span> : null}
        </div>
        {t.price ? <span className="ql-model-price">{t.price}</span> : null}
      </div>
      <span className="ql-model-time">{t.buyTime}</span>
    </>
  );
}
