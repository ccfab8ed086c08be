import { useEffect, useState } from 'react';

import type { CatSticker, CatStickerProps } from './cat-stickers';

// The stickers are drawn with the SVG library, which only the cat themes need at start: the browser
// fetches them (and the library) the first time a sticker shows, and the frame its parent gives it
// stays empty until then.

type Sticker = typeof CatSticker;

let loaded: Sticker | null = null;
let loading: Promise<Sticker> | null = null;

function loadSticker(): Promise<Sticker> {
  loading ??= import('./cat-stickers').then(
    (module) => (loaded = module.CatSticker),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function CatStickerSlot(props: CatStickerProps) {
  const [Drawn, setDrawn] = useState<Sticker | null>(() => loaded);
  useEffect(() => {
    if (Drawn) return undefined;
    let isLive = true;
    loadSticker().then(
      (next) => isLive && setDrawn(() => next),
      // Without the pictures (no connection) the frame stays empty; the next one tries again.
      () => undefined,
    );
    return () => {
      isLive = false;
    };
  }, [Drawn]);
  return Drawn ? <Drawn {...props} /> : null;
}
