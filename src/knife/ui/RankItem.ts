/** One row of the live rank list: the planet's skin, its name and its knife count. */
import { Component, type Label, type Sprite } from "../../engine";

export class RankItem extends Component {
  static cname = "RankItem";
  mark: Sprite | null = null;
  nameTxt: Label | null = null;
  rankTxt: Label | null = null;
}
