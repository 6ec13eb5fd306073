/*
 * Edits avatar, nickname and introduction, all held in a UserEditController that the page seeds
 * with its arguments and page key. Typing goes through the controller's setters and comes back as
 * the displayed value. Changing the avatar, saving and going back are controller actions as well;
 * the page only supplies the sheet for picking a picture and shows the permission tip when told
 * to.
 */
import Input from 'antd-mobile/es/components/input';
import TextArea from 'antd-mobile/es/components/text-area';
import { observer } from 'mobx-react-lite';
import { ColorConfig } from '../../config/color_config';
import { DESCRIPTION_MAX, NAME_MAX, UserEditController } from '../../controllers/my/user_edit_controller';
import type { UserEditArgs } from '../../core/account_routes';
import { useController, usePageScope } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { AVATAR_PERMISSION_TIP } from '../../core/take_photo';
import { statusBar } from '../../platform/status_bar';
import { assetUrl } from '../../utils/image_util';
import { AvatarCircleWidget } from '../../widgets/avatar_circle_widget';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { backIconAsset, JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { PermissionTipBand, showAvatarSheet } from '../../widgets/my/photo_sheets';
import { TintedIcon } from '../../widgets/tinted_icon';
import './user_edit_page.css';

const EDIT_MARK = 'images/new/icon_edit_36_circle.svg';

/** Profile editing: avatar, nickname and introduction; closes with true after a save. */
export const UserEditPage = observer(function UserEditPage({ args }: PageProps<UserEditArgs>) {
  const key = usePageScope();
  const c = useController(UserEditController);
  // Called during render so that the fields can be filled on the first paint. Each typed character
  // renders the page again and repeats this call, so start must leave existing edits alone when it
  // gets the same args and key; otherwise typing would be overwritten by the original values.
  c.start(args, key);
  // Added to 44 to place the permission tip: with a status bar of 24, the band's top is 68.
  const top = statusBar.top;
  // Wrapped in a function so nothing opens until changeAvatar calls it. The avatar list is read at
  // that moment, so the sheet gets the list as it stands then, not as it was when the page
  // rendered.
  const openSheet = () => showAvatarSheet(c.avatars, (url) => c.chooseRecommended(url));
  // The card's margin (150 - 44 = 106) and the avatar's top (75 - 150 = -75) share the 150, so
  // changing it in one place means changing it in the other. The nickname counter uses Array.from,
  // which counts code points: an emoji stored as two UTF-16 units adds 1, where length would add
  // 2. The app bar gets its own back button so that going back runs through c.leave().
  return (
    <div className="ql-user-edit-page">
      <JzAppBarBgWidget name="bg_my_bar" />
      <div className="ql-user-edit-bar">
        <JzAppBarWidget
          title="编辑信息"
          leading={
            <button
              type="button"
              className="ql-jz-app-bar-back"
              aria-label="返回"
              onClick={() => void c.leave()}
            >
              <TintedIcon path={backIconAsset} color={ColorConfig.color212121} />
            </button>
          }
        />
      </div>
      <div className="ql-user-edit-card" style={{ marginTop: 150 - 44 }}>
        <button
          type="button"
          className="ql-user-edit-avatar"
          aria-label="更换头像"
          style={{ top: 75 - 150 }}
          onClick={() => void c.changeAvatar(openSheet)}
        >
          <AvatarCircleWidget avatar={c.imageUrl} size={120} />
          <img className="ql-user-edit-mark" src={assetUrl(EDIT_MARK)} alt="" data-asset={EDIT_MARK} />
        </button>
        <div className="ql-user-edit-fields">
          <div className="ql-user-edit-section">
            <span className="ql-user-edit-label">昵称</span>
            <div className="ql-user-edit-field ql-user-edit-line">
              <Input
                aria-label="昵称"
                placeholder="请输入您的昵称"
                value={c.uname}
                maxLength={NAME_MAX}
                onChange={(v) => c.setUname(v)}
              />
              <span className="ql-user-edit-count">
                {Array.from(c.uname).length}/{NAME_MAX}
              </span>
            </div>
          </div>
          <div className="ql-user-edit-section">
            <span className="ql-user-edit-label">简介</span>
            <div className="ql-user-edit-field">
              <TextArea
                aria-label="简介"
                placeholder="一句话简单介绍下自己"
                value={c.description}
                maxLength={DESCRIPTION_MAX}
                showCount
                autoSize={{ minRows: 2, maxRows: 5 }}
                onChange={(v) => c.setDescription(v)}
              />
            </div>
          </div>
        </div>
        <button type="button" className="ql-user-edit-save" data-bottom-bar onClick={() => void c.save()}>
          保存
        </button>
      </div>
      {c.showPermissionTip ? <PermissionTipBand text={AVATAR_PERMISSION_TIP} top={top + 44} /> : null}
    </div>
  );
});
