/*
 * Registers the hint replays of levels 10 to 12: 30 cases.
 */
import { describeHintMatrix } from "./hints.fixture";

describeHintMatrix([10, 11, 12]);
