/**
 * The account log-off window: confirming removes this edition's saved record and consent flag
 * and ends the game, so the next start begins afresh; cancelling closes the window.
 */
import { Component, type Node, storage } from "../../engine";
import { consentKey } from "./AgreementWindow";
import { consentContext } from "./consentContext";

export class LogoutWindow extends Component {
  static cname = "LogoutWindow";

  onButtonClick(event: { target: Node | null }): void {
    switch (event?.target?.name) {
      case "confirmButton":
        storage.removeItem(consentContext.storageName());
        storage.removeItem(consentKey());
        this.node.destroy();
        consentContext.leaveApp();
        break;
      case "cancelButton":
        this.node.destroy();
        break;
    }
  }
}
