/*
 * Collects a complaint or suggestion: a text, one picture, three contact fields and a consent
 * switch. The controller holds the form's values; the inputs are controlled, so typing goes
 * through setContent or setField and comes back as the new value on the next draw. The picture is
 * a single string, imageUrl, whose form tells whether the slot is empty, uploaded or still local.
 * Submitting passes no arguments, because the controller already has the form.
 */
import Input from 'antd-mobile/es/components/input';
import Switch from 'antd-mobile/es/components/switch';
import TextArea from 'antd-mobile/es/components/text-area';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CONTENT_MAX, ComplaintController } from '../../controllers/my/complaint_controller';
import { useController, usePageScope } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { COMPLAINT_PERMISSION_TIP } from '../../core/take_photo';
import { pickedFiles } from '../../platform/picked_files';
import { isWebPicture } from '../../services/api/picture_upload';
import { assetUrl } from '../../utils/image_util';
import { CachedNetworkImage } from '../../widgets/cached_network_image';
import { AppBarBackButton, CustomAppBar } from '../../widgets/custom_app_bar';
import { PermissionTipBand, showPhotoSourceSheet } from '../../widgets/my/photo_sheets';
import './complaint_page.css';

const ADD_ICON = 'images/new/icon_add.svg';
const REMOVE_ICON = 'images/new/icon_cancel_16.png';

/**
 * Reads three states out of one string. Empty gives the add icon, a web picture is loaded by its
 * address, and the rest is taken as a local pick whose display address pickedFiles may know. The
 * empty test comes first so that '' doesn't reach the other two lookups.
 */
function SlotContent({ value }: { value: string }) {
  if (value === '')
    return <img src={assetUrl(ADD_ICON)} alt="" data-asset={ADD_ICON} className="ql-complaint-pic" />;
  if (isWebPicture(value))
    return <CachedNetworkImage url={value} width={36} height={36} fit="cover" alt="已上传的图片" />;
  // A value pickedFiles can't resolve leaves the slot without a picture, yet the remove button
  // still shows, since that depends on imageUrl being non-empty.
  const own = pickedFiles.displayUrl(value);
  return own ? <img src={own} alt="待上传的图片" className="ql-complaint-pic" /> : null;
}

/**
 * Label and controller field for each contact row. The const assertion keeps 'qq', 'wx' and
 * 'phone' as literal types, so c[field] and setField(field, v) can be type-checked. A new row
 * needs a field of the same name on the controller.
 */
const CONTACTS = [
  ['QQ', 'qq'],
  ['微信', 'wx'],
  ['电话号码', 'phone'],
] as const;

/** Complaints and suggestions; opened by the jump URL "user/feedback" (its arguments are not read). */
export const ComplaintPage = observer(function ComplaintPage(_props: PageProps<unknown>) {
  const key = usePageScope();
  const c = useController(ComplaintController);
  // Runs on each draw, not in an effect, so the controller has the page's key before a button can
  // be pressed. It therefore has to stand repeated calls with the same key.
  c.attach(key);
  return (
    <div className="ql-complaint-page">
      <CustomAppBar
        title={<h1 className="ql-complaint-title">投诉与建议</h1>}
        leading={<AppBarBackButton />}
      />
      <div className="ql-complaint-body">
        {c.showPermissionTip ? <PermissionTipBand text={COMPLAINT_PERMISSION_TIP} top={0} /> : null}
        <section className="ql-complaint-section">
          <div className="ql-complaint-heading">请写下您的建议</div>
          <div className="ql-complaint-box">
            <TextArea
              aria-label="建议内容"
              placeholder="对于此软件有什么建议请写在这里"
              value={c.content}
              maxLength={CONTENT_MAX}
              showCount
              autoSize={{ minRows: 4, maxRows: 6 }}
              onChange={(v) => c.setContent(v)}
            />
            <div className="ql-complaint-slot">
              <button
                type="button"
                className="ql-complaint-slot-button"
                aria-label="添加图片"
                onClick={() => void c.addPicture(showPhotoSourceSheet)}
              >
                <SlotContent value={c.imageUrl} />
              </button>
              {c.imageUrl !== '' ? (
                <button
                  type="button"
                  className="ql-complaint-remove"
                  aria-label="删除图片"
                  onClick={() => c.removePicture()}
                >
                  <img src={assetUrl(REMOVE_ICON)} alt="" data-asset={REMOVE_ICON} />
                </button>
              ) : null}
            </div>
          </div>
        </section>
        <section className="ql-complaint-section">
          <div className="ql-complaint-heading">联系方式</div>
          <div className="ql-complaint-box ql-complaint-contacts">
            {CONTACTS.map(([label, field]) => (
              <div key={field} className="ql-complaint-row">
                <span className="ql-complaint-label">{label}</span>
                <Input
                  aria-label={label}
                  placeholder="请填写"
                  value={c[field]}
                  onChange={(v) => c.setField(field, v)}
                />
              </div>
            ))}
          </div>
        </section>
        <section className="ql-complaint-section">
          <div className="ql-complaint-box ql-complaint-consent">
            <span>愿意接受产品团队联系</span>
            <Switch
              aria-label="愿意接受产品团队联系"
              checked={c.accept}
              onChange={() => c.toggleAccept()}
              style={{ '--checked-color': '#00ADFF', transform: 'scale(0.8)' } as CSSProperties}
            />
          </div>
        </section>
      </div>
      <div className="ql-complaint-bottom" data-bottom-bar>
        <button type="button" className="ql-complaint-submit" onClick={() => void c.submit()}>
          发布
        </button>
      </div>
    </div>
  );
});
