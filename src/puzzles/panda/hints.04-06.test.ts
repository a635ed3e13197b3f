/*
 * Registers the hint replays of levels 4 to 6: 30 cases.
 */
import { describeHintMatrix } from "./hints.fixture";

describeHintMatrix([4, 5, 6]);
