import type { ReactNode } from 'react';
import { pickedFiles } from '../platform/picked_files';
import { assetUrl } from '../utils/image_util';
import { CachedNetworkImage } from './cached_network_image';
import { PlaceholderImage } from './placeholder_image';

export const defaultAvatarAsset = 'images/new/icon_avatar_default.svg';

/**
 * A round avatar: a web address through the picture cache, a photo the app's own picker
 * produced, or the default avatar. Any other local path is not read, so a server-sent text
 * cannot point the view at an arbitrary file.
 */
export function AvatarCircleWidget({ avatar, size = 40 }: { avatar: string; size?: number }) {
  let content: ReactNode;
  if (avatar.startsWith('http')) {
    content = (
      <CachedNetworkImage
        url={avatar}
        width={size}
        height={size}
        fit="cover"
        errorWidget={<PlaceholderImage fit="cover" />}
      />
    );
  } else {
    const own = avatar === '' ? null : pickedFiles.displayUrl(avatar);
    const src = own ?? assetUrl(defaultAvatarAsset);
    content = (
      <img
        src={src}
        alt=""
        data-asset={own ? undefined : defaultAvatarAsset}
        draggable={false}
        style={{ display: 'block', width: size, height: size, objectFit: 'cover' }}
      />
    );
  }
  return (
    <span
      className="ql-avatar-circle"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {content}
    </span>
  );
}
