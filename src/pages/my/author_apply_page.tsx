/*
 * Draws the form for applying as an author, with text fields, an avatar and three identity photos.
 * All values live in the controller: fields show what it holds and send each edit back, and the
 * submit button passes no data along. The photo buttons hand the controller a function that shows
 * the source sheet, so it decides when to ask. While it reports showPermissionTip, an explanation
 * is laid over the form below the bar.
 */
import Input from 'antd-mobile/es/components/input';
import TextArea from 'antd-mobile/es/components/text-area';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { screenScale } from '../../config/screen_scale';
import {
  type IdSlot,
  INTRO_MAX,
  MyAuthorApplyController,
} from '../../controllers/my/my_author_apply_controller';
import { useController, usePageScope } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { AVATAR_PERMISSION_TIP } from '../../core/take_photo';
import { statusBar } from '../../platform/status_bar';
import { isWebPicture } from '../../services/api/picture_upload';
import { assetUrl } from '../../utils/image_util';
import { SystemUtil } from '../../utils/system_util';
import { AvatarCircleWidget } from '../../widgets/avatar_circle_widget';
import { CachedNetworkImage } from '../../widgets/cached_network_image';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { showPhotoSourceSheet } from '../../widgets/my/photo_sheets';
import { PickedThumbnail } from '../../widgets/my/picked_thumbnail';
import '../../config/color_variables';
import './author_apply_page.css';

const AVATAR_EMPTY = 'images/new/icon_avatar.svg';
const ARROW = 'images/new/icon_more.svg';
/**
 * Used for both the button and the downloaded picture inside it, so the two keep the same height.
 */
const SLOT_HEIGHT = 70;

/**
 * The slot name also selects the controller field, as front reads frontPath, so a new slot needs a
 * matching field there.
 */
const SLOTS: { slot: IdSlot; caption: string; placeholder: string }[] = [
  { slot: 'front', caption: '上传身份证正面', placeholder: 'idcard_zhengmian.svg' },
  { slot: 'back', caption: '上传身份证反面', placeholder: 'idcard_fanmian.svg' },
  { slot: 'hand', caption: '上传手持身份证', placeholder: 'idcard_shouchi.svg' },
];

/**
 * Order matters: the page draws the first entry above the introduction and the rest below it. Each
 * field is both a controller property and the name given to setText, and the const assertion keeps
 * these names as literal types.
 */
const TEXT_ROWS = [
  { field: 'nickName', label: '专家昵称', hint: '请输入您的专家昵称（2-7字）', required: false },
  { field: 'realName', label: '真实姓名', hint: '请输入您的真实姓名', required: true },
  { field: 'idNum', label: '证件号码', hint: '请输入您的证件号码', required: true },
] as const;

function Arrow() {
  return <img className="ql-apply-arrow" src={assetUrl(ARROW)} alt="" data-asset={ARROW} />;
}

/**
 * The star is only a mark; nothing here checks that a required field is filled.
 */
function Label({ text, required }: { text: string; required: boolean }) {
  return (
    <span className="ql-apply-label">
      {text}
      {required ? <span className="ql-apply-required">* </span> : null}
    </span>
  );
}

function hideKeyboardOutsideFields(e: MouseEvent): void {
  const t = e.target;
  // Clicks bubble up from the whole page, so buttons and labels hide the keyboard as well. Inputs
  // and text areas are excepted, since otherwise tapping a field would close the keyboard it
  // needs. The instanceof test also copes with targets that are not HTML elements.
  if (!(t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement)) SystemUtil.keyboardHidden();
}

const PhotoSlot = observer(function PhotoSlot({
  c,
  slot,
  caption,
  placeholder,
  width,
}: (typeof SLOTS)[number] & { c: MyAuthorApplyController; width: number }) {
  // The path has three cases: empty shows the placeholder, a web picture is loaded from the
  // network, and anything else is taken as a photo picked on the device and drawn as a thumbnail.
  const path = c[`${slot}Path`];
  const asset = `images/new/${placeholder}`;
  let content = <img className="ql-apply-slot-placeholder" src={assetUrl(asset)} alt="" data-asset={asset} />;
  // Has to be tested before the plain non-empty case, which would otherwise send web addresses to
  // the local thumbnail too.
  if (isWebPicture(path))
    content = <CachedNetworkImage url={path} width={width} height={SLOT_HEIGHT} fit="cover" alt={caption} />;
  else if (path !== '') content = <PickedThumbnail path={path} width={width} label={`${caption}的照片`} />;
  return (
    <div className="ql-apply-slot" style={{ width }}>
      <button
        type="button"
        className="ql-apply-slot-box"
        aria-label={caption}
        style={{ height: SLOT_HEIGHT }}
        onClick={() => void c.changePhoto(slot, showPhotoSourceSheet)}
      >
        {content}
      </button>
      <span className="ql-apply-tip">{caption}</span>
    </div>
  );
});

/** The author application; opened by "expert-com/apply" and by the state page's "重新申请". */
export const AuthorApplyPage = observer(function AuthorApplyPage(
  _props: PageProps<Record<string, unknown> | undefined>,
) {
  const key = usePageScope();
  const c = useController(MyAuthorApplyController);
  // Called during rendering, ahead of the field reads below, so the first drawing already shows
  // what it sets up. Each redraw of the page calls it again with the page's key.
  c.openForm(key);
  // three slots between the side margins (16 each), the box's padding and two gaps (10 each)
  const slotWidth = (screenScale.width - 32 - 40) / 3;
  // On a screen 375 wide each slot gets (375 - 32 - 40) / 3 = 101. The width is passed down as a
  // number because the pictures inside take it as a property.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to close
    <div className="ql-apply-page" onClick={hideKeyboardOutsideFields}>
      <CustomAppBar title={<h1 className="ql-apply-title">作者入驻</h1>} />
      <div className="ql-apply-main">
        <div className="ql-apply-body">
          <div className="ql-apply-row">
            <Label text="头像" required={false} />
            <button
              type="button"
              className="ql-apply-avatar"
              aria-label="更换头像"
              onClick={() => void c.changeAvatar(showPhotoSourceSheet)}
            >
              {c.avatarPath === '' ? (
                <img
                  className="ql-apply-avatar-empty"
                  src={assetUrl(AVATAR_EMPTY)}
                  alt=""
                  data-asset={AVATAR_EMPTY}
                />
              ) : (
                <AvatarCircleWidget avatar={c.avatarPath} size={50} />
              )}
              <Arrow />
            </button>
          </div>
          {TEXT_ROWS.slice(0, 1).map((r) => (
            <TextRow key={r.field} c={c} row={r} />
          ))}
          <div className="ql-apply-row ql-apply-intro">
            <Label text="专家介绍" required={false} />
            <TextArea
              aria-label="专家介绍"
              placeholder="请输入您的专家介绍，可以介绍自身的优势，建议25-50字之间~"
              value={c.content}
              rows={3}
              maxLength={INTRO_MAX}
              showCount
              onChange={(v) => c.setContent(v)}
            />
          </div>
          {TEXT_ROWS.slice(1).map((r) => (
            <TextRow key={r.field} c={c} row={r} />
          ))}
          <div className="ql-apply-row ql-apply-photos">
            <Label text="上传证件照片" required />
            <div className="ql-apply-slots">
              {SLOTS.map((s) => (
                <PhotoSlot key={s.slot} c={c} width={slotWidth} {...s} />
              ))}
            </div>
          </div>
          <p className="ql-apply-tip ql-apply-rule">要求：请确保证件照片清晰，边框完整，无遮挡无反光</p>
          <button type="button" className="ql-apply-submit" onClick={() => void c.submit()}>
            提交验证
          </button>
        </div>
        {c.showPermissionTip ? (
          <div className="ql-apply-tip-veil" role="status" style={{ top: statusBar.top + 44 }}>
            <div className="ql-apply-tip-box">{AVATAR_PERMISSION_TIP}</div>
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Declared after the page that uses it, which works because the page looks it up only when
 * rendered. As an observer of its own it follows its field separately.
 */
const TextRow = observer(function TextRow({
  c,
  row,
}: {
  c: MyAuthorApplyController;
  row: (typeof TEXT_ROWS)[number];
}) {
  // The input is controlled: typed text goes to setText, and what appears is the value the
  // controller then holds, so any change it makes to the text shows up here.
  return (
    <div className="ql-apply-row">
      <Label text={row.label} required={row.required} />
      <Input
        className="ql-apply-input"
        aria-label={row.label}
        placeholder={row.hint}
        value={c[row.field]}
        onChange={(v) => c.setText(row.field, v)}
      />
      <Arrow />
    </div>
  );
});
