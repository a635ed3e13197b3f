/*
 * Registers the hint replays of levels 19 to 21: 30 cases.
 */
import { describeHintMatrix } from "./hints.fixture";

describeHintMatrix([19, 20, 21]);
