/** The energy counter: shows `powerNum` of the record. */
import { Component, Label, type Node } from "../../engine";
import { SoundMgr } from "../managers/Utils";
import { StorageInfo } from "../StorageInfo";

export class power_ui extends Component {
  static cname = "power_ui";
  numLabel: Node | null = null;

  override onLoad(): void {
    this.show();
  }

  override update(): void {
    this.show();
  }

  /**
   * Runs every frame, so code that changes `powerNum` need not notify the counter. A missing
   * record or count shows 0; without a label nothing is written.
   */
  private show(): void {
    const l = this.numLabel?.getComponent(Label);
    if (l) l.string = String(StorageInfo?.powerNum ?? 0);
  }

  clickGet(): void {
    SoundMgr.playEffect("button");
  }
}
