// Pictures that ship with the app are separate files of the site: those a
// page needs once the network may be gone are fetched ahead and held, so the
// browser draws them from memory later.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

const held = new Map<string, HTMLImageElement>();

/** The address the web build serves a shipped picture at, at the scale nearest the screen's. */
function addressOf(source: number): string | undefined {
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const ratio = window.devicePixelRatio || 1;
  const scale = asset.scales.reduce(
    (best, each) => (Math.abs(each - ratio) < Math.abs(best - ratio) ? each : best),
    asset.scales[0] ?? 1,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

export function preloadPictures(sources: readonly number[]): Promise<void> {
  return Promise.all(
    sources.map((source) => {
      const address = addressOf(source);
      if (!address) return undefined;
      const known = held.get(address);
      if (known?.complete && known.naturalWidth > 0) return undefined;
      const picture = new window.Image();
      held.set(address, picture);
      picture.src = address;
      return picture.decode().catch((error: unknown) => {
        // Asked for again next time.
        held.delete(address);
        throw error;
      });
    }),
  ).then(() => undefined);
}
