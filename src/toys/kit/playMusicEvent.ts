/** `playMusicEvent`: an empty marker component authors may place. */
import { Component } from "../../engine";

export class playMusicEvent extends Component {
  static cname = "playMusicEvent";
}
