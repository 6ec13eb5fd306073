import './lib_widgets.css';

/** A section title over its picture; both uses pass "hot_btn_bg.svg". */
export function LibMatchHotTitleLabel({ image, title }: { image: string; title: string }) {
  const name = image.endsWith('.svg') ? image : `${image}.svg`;
  return (
    <div className="ql-lib-title" data-picture={name}>
      <span className="ql-lib-title-text">{title}</span>
    </div>
  );
}
