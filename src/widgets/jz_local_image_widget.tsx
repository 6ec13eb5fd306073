import { assetUrl } from '../utils/image_util';

/** A picture from the app's own assets under "images/new/". */
export function JzLocalImageWidget({ name }: { name: string }) {
  if (!name) return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
  const path = `images/new/${name}`;
  const svg = name.endsWith('.svg');
  return (
    <img
      src={assetUrl(path)}
      alt=""
      data-asset={path}
      draggable={false}
      // An SVG fits inside its box; a raster picture keeps its own size.
      style={
        svg ? { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } : { display: 'block' }
      }
    />
  );
}
