import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([28, 29, 30]);
