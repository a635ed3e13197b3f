/** `ClipperBuzz`: the hair clipper trembles while its switch is on. */
import { Component } from "../../engine";
import type { switch_push } from "./switch_push";

export class ClipperBuzz extends Component {
  static cname = "ClipperBuzz";
  toggle: switch_push | null = null;
  private frame = 0;

  override update(): void {
    const on = !!this.toggle?.isOpen;
    this.frame++;
    this.node.x = on ? (this.frame % 2 === 0 ? 2 : -2) : 0;
  }
}
