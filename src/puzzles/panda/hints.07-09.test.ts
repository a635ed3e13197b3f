/*
 * Registers the hint replays of levels 7 to 9: 30 cases.
 */
import { describeHintMatrix } from "./hints.fixture";

describeHintMatrix([7, 8, 9]);
