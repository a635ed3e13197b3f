/*
 * Registers the hint replays of levels 16 to 18: 30 cases.
 */
import { describeHintMatrix } from "./hints.fixture";

describeHintMatrix([16, 17, 18]);
