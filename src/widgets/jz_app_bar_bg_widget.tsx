import { assetUrl } from '../utils/asset_url';

/** The home tab's top picture; the tab frame draws it too, before the home page's code has come. */
export const HOME_BAR_PICTURE = 'bg_home_bar';

/** The decorative picture at the top of a page whose content stacks over it. */
export function JzAppBarBgWidget({ name }: { name: string }) {
  const path = `images/new/${name}.png`;
  return (
    <img
      src={assetUrl(path)}
      alt=""
      aria-hidden
      data-asset={path}
      draggable={false}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        right: 0,
        width: '100%',
        height: 'auto',
        objectFit: 'cover',
        pointerEvents: 'none',
      }}
    />
  );
}
