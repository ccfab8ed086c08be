// A cat sticker inside a frame sized by its parent. On the phone the pictures are in the bundle and
// draw at once; the browser build fetches them the first time one shows (cat-sticker-slot.web.tsx).
export { CatSticker as CatStickerSlot } from './cat-stickers';
