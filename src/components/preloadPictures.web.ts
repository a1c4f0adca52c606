// Pictures that ship with the app are separate files of the site: those a
// page needs once the network may be gone are fetched ahead and held, so the
// browser draws them from memory later.
import type { ImageSourcePropType } from 'react-native';

const held = new Map<string, HTMLImageElement>();

/** The web build gives a shipped picture as its address ({ uri }). */
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  return typeof source.uri === 'string' ? source.uri : undefined;
}

export function preloadPictures(sources: readonly ImageSourcePropType[]): Promise<void> {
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
