/**
 * What the bubble and the dimple of the pressing boards share: the item changes once under the
 * finger, whether the board's sweep calls `extras.switchEvent` or a touch reaches the item itself.
 */
import { Component } from "../engine";
import { global } from "../shell/global";

export abstract class TouchOnceItem extends Component {
  /** The effect played when the item changes. */
  protected abstract readonly switchSound: string;

  override onLoad(): void {
    this.node.extras.switchEvent = () => this.switchEvent();
    this.node.extras.init = () => this.init();
    this.init();
  }

  abstract init(): void;

  /** The item's own change, drawn when it is pressed. */
  protected abstract showSwitched(): void;

  switchEvent(): void {
    this.showSwitched();
    this.node.extras.switchEvent = null;
    global.Source?.onPlayGameEffect(this.switchSound);
  }

  /** Direct-touch handlers; no shipped level wires them to input. */
  onTouchStart(): void {
    this.onDirectTouch();
  }

  onTouchMove(): void {
    this.onDirectTouch();
  }

  private onDirectTouch(): void {
    if (this.node.extras.isTrigger) return;
    this.node.extras.isTrigger = true;
    this.switchEvent();
  }
}
