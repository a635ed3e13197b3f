/** Two extra Home buttons: the knife arena's launcher and the gold-themed merge scene. */
import { Component, director } from "../../engine";

export class btnController extends Component {
  static cname = "btnController";

  btnZD(): void {
    director.loadScene("launch");
  }

  btnGold(): void {
    director.loadScene("GameModle_xiGua_gold");
  }
}
