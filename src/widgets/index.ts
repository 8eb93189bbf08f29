// The public game elements. Painters and other pieces stay private to this folder.
export { AnswerTile } from './answer_tile';
export { BrandMark } from './brand_mark';
export { Confetti } from './confetti';
export { CountdownDial } from './countdown_dial';
export { GameBackdrop } from './game_backdrop';
export { answerDiscDiameter } from './layout_rules';
export { PrimaryAction } from './primary_action';
export { RulePill } from './rule_pill';
