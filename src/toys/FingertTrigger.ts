/** `FingertTrigger`: the bubble wrap's finger; a sheet with every bubble burst loads afresh. */
import { GameManage } from "../shell/globals";
import { FingerCollider } from "./FingerCollider";

export class FingertTrigger extends FingerCollider {
  static cname = "FingertTrigger";

  protected onFinish(): void {
    GameManage?.onCreateLevel?.();
  }
}
