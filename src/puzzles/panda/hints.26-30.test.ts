/*
 * Passes levels 26 to 30 to the matrix from `hintMatrix`.
 */
import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([26, 27, 28, 29, 30]);
