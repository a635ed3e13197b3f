/**
 * A jelly wobble by skew. Inside a level grid ("contentNode" among the five nearest ancestors)
 * it is always gentle, whatever the scene set, so a page of cells does not shake hard.
 */
import { Component, tween } from "../../engine";

const GRID_NAME = "contentNode";
const ANCESTORS_CHECKED = 5;

export class TweenEffect_skew extends Component {
  static cname = "TweenEffect_skew";
  range = 2;
  actionTime = 0.5;
  intervalTime = 0;

  override onLoad(): void {
    let p = this.node.parent;
    for (let i = 0; i < ANCESTORS_CHECKED && p; i++, p = p.parent) {
      if (p.name === GRID_NAME) {
        this.range = 1;
        this.actionTime = 0.8;
        return;
      }
    }
  }

  override start(): void {
    const h = this.range / 2;
    const t = this.actionTime;
    const tw = tween(this.node)
      .to(t, { skewX: h, skewY: h })
      .to(2 * t, { skewX: -h, skewY: -h })
      .to(t, { skewX: 0, skewY: 0 })
      .to(t, { skewX: -h, skewY: h })
      .to(2 * t, { skewX: h, skewY: -h })
      .to(t, { skewX: 0, skewY: 0 });
    if (this.intervalTime > 0) tw.delay(this.intervalTime);
    tw.union().repeatForever().start();
  }
}
