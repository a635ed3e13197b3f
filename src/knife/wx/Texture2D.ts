/**
 * A picture the host hands over (a loaded avatar, the open-data context's canvas) turned into a
 * sprite frame. A 2D context that can draw images copies the source; anything else paints a
 * plain stand-in, so a headless run still has a frame of the right size.
 */
import { type RecipeContext, SpriteFrame } from "../../engine";

interface ImageSource {
  width: number;
  height: number;
}

type DrawsImages = RecipeContext & {
  drawImage?: (src: unknown, x: number, y: number, w: number, h: number) => void;
};

let copies = 0;

export class Texture2D {
  source: ImageSource | null = null;
  width = 0;
  height = 0;

  initWithElement(source: ImageSource): void {
    this.source = source;
    this.width = Math.max(1, Math.round(source.width || 1));
    this.height = Math.max(1, Math.round(source.height || 1));
  }

  /** A fresh frame each time: the renderer caches by frame, so a new copy shows new contents. */
  toSpriteFrame(name = "wxTexture"): SpriteFrame {
    const src = this.source;
    return new SpriteFrame(`${name}#${++copies}`, this.width, this.height, (ctx, w, h) => {
      const c = ctx as DrawsImages;
      if (src && typeof c.drawImage === "function") {
        try {
          c.drawImage(src, 0, 0, w, h);
          return;
        } catch {
          // not a drawable element: fall through to the stand-in
        }
      }
      c.fillStyle = "#3b4a7a";
      c.fillRect(0, 0, w, h);
    });
  }
}
