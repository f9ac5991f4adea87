export { AvatarIcon } from './AvatarIcon';
export {
  type BoxDecoration,
  NumberInputWithIncrementDecrement,
  type NumberInputWithIncrementDecrementProps,
} from './NumberInputWithIncrementDecrement';
export {
  NumberStepperModel,
  type NumberStepperOptions,
  nearestValidValue,
  numberText,
  parseNumber,
  STEPPER_DEBOUNCE_MS,
  stepperValidator,
  upperBound,
} from './numberStepper';
export { TextController, type TextRange } from './textController';
