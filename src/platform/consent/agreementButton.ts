/** A pair of clause links that opens the consent window for reading; no screen places it. */
import { Button, Component, EventHandler } from "../../engine";
import { openClause } from "./AgreementWindow";

export const AGREEMENT_BUTTON_PATH = "Platform/policy/agreementButton";

export class agreementButton extends Component {
  static cname = "agreementButton";

  override onLoad(): void {
    const b = this.node.addComponent(Button);
    b.clickEvents.push(new EventHandler(this.node, agreementButton, "onTouchEventCallBack"));
  }

  onTouchEventCallBack(): void {
    this.executeShowMessage(1);
  }

  executeShowMessage(style: number): void {
    openClause(style);
  }
}
