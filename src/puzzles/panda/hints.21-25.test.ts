/*
 * Passes levels 21 to 25 to the matrix from `hintMatrix`.
 */
import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([21, 22, 23, 24, 25]);
